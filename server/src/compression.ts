import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { append } from 'vary';

// JSON replies go compressed to clients that accept it: brotli, else gzip. Compression runs on the thread
// pool, so the event loop keeps serving while a body is compressed.

export type Encoding = 'br' | 'gzip';

/** Below this the headers and the coding's own frame outweigh what compressing saves. */
export const minCompressedBytes = 1024;

/** `fast` for a body sent once; `smallest` for a kept reply, compressed once and sent many times. */
export type Effort = 'fast' | 'smallest';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

export function compress(body: Buffer, encoding: Encoding, effort: Effort): Promise<Buffer> {
  if (encoding === 'gzip') return gzipped(body, { level: effort === 'fast' ? 6 : 9 });
  return brotli(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: effort === 'fast' ? 5 : constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

function parseAcceptEncoding(header: string): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const item of header.split(',')) {
    const [name = '', ...params] = item.split(';').map((part) => part.trim().toLowerCase());
    if (name === '') continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = Math.max(weightOf('gzip'), weights.get('x-gzip') ?? 0);
  if (br <= 0 && gz <= 0) return undefined;
  return br >= gz ? 'br' : 'gzip';
}

// Clients send one of a few header values, so each is parsed once.
const parsed = new Map<string, Encoding | undefined>();

/** The coding to send a body in for this Accept-Encoding, or undefined for the body as it is. */
export function acceptedEncoding(header: string | undefined): Encoding | undefined {
  if (header === undefined || header === '') return undefined;
  if (parsed.has(header)) return parsed.get(header);
  const encoding = parseAcceptEncoding(header);
  if (parsed.size >= 64) parsed.clear();
  parsed.set(header, encoding);
  return encoding;
}

/** Adds Accept-Encoding to the reply's Vary, beside what is there (CORS puts Origin there). */
export function varyOnEncoding(reply: FastifyReply): void {
  const vary = reply.getHeader('vary');
  reply.header('vary', vary === undefined ? 'Accept-Encoding' : append(String(vary), 'Accept-Encoding'));
}

// Replies whose route chose their coding and set their headers, which the hook below leaves as they are.
const coded = new WeakSet<FastifyReply>();

/** Marks a JSON reply as sent in the coding its route chose, with its Vary set. */
export function markCoded(reply: FastifyReply): void {
  coded.add(reply);
}

const isJson = (reply: FastifyReply) => /^application\/json\b/.test(String(reply.getHeader('content-type') ?? ''));

/**
 * Compresses every JSON reply that a route sends as text or bytes and has not compressed itself, when the
 * client accepts a coding and the body is large enough to gain from it.
 */
export function compressJsonReplies(app: FastifyInstance): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    if (coded.has(reply) || !isJson(reply)) return done(null, payload);
    varyOnEncoding(reply);
    if (reply.hasHeader('content-encoding')) return done(null, payload);
    const encoding = acceptedEncoding(request.headers['accept-encoding']);
    if (encoding === undefined) return done(null, payload);
    const body = typeof payload === 'string' ? Buffer.from(payload) : Buffer.isBuffer(payload) ? payload : undefined;
    if (body === undefined || body.length < minCompressedBytes) return done(null, payload);
    compress(body, encoding, 'fast').then(
      (compressed) => {
        reply.header('content-encoding', encoding);
        done(null, compressed);
      },
      (error: Error) => done(error),
    );
  });
}
