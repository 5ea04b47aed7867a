// Serves the exported web preview; unknown paths get index.html so deep links reach the app's router.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { basename, extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

// Pictures are compressed already; everything else shrinks a lot.
const compressible = new Set(['.html', '.js', '.json', '.css', '.ttf', '.svg', '.map', '.ico']);

// The export names bundles and assets after a hash of their content, so a name never changes meaning.
const hashedName = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;
/**
 * A year in seconds; immutable also spares revalidation on reload.
 */
const immutable = 'public, max-age=31536000, immutable';

/**
 * With no-cache a browser may store the file but must check before reusing it, so a rebuilt
 * index.html can point to newly named bundles.
 */
export function cacheControlFor(file: string): string {
  return hashedName.test(basename(file)) ? immutable : 'no-cache';
}

export type Encoding = 'br' | 'gzip' | 'identity';

// The first of brotli and gzip that the request accepts (a q of 0 refuses it).
export function encodingFor(acceptEncoding: string | undefined): Encoding {
  // Apart from refusals, q values are not ranked: "gzip, br;q=0.1" still yields br, while "br;q=0,
  // GZIP" yields gzip. A missing header or a bare * ends as identity.
  const accepted = new Set(
    (acceptEncoding ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => q === undefined || !/^q=0(\.0*)?$/.test(q.trim()))
      .map(([name]) => (name ?? '').trim().toLowerCase()),
  );
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return 'identity';
}

/**
 * Throws on a malformed escape such as %zz, which the caller turns into a 400.
 */
function resolveFile(root: string, urlPath: string): string {
  // The query is cut before decoding, so an encoded question mark stays part of the name. Decoding
  // precedes normalizing so that encoded dots are resolved too.
  const relative = normalize(decodeURIComponent(urlPath.split('?')[0] ?? '')).replace(/^([/\\])+/, '');
  const candidate = join(root, relative);
  // The separator keeps a sibling such as dist-8080 from passing as dist. The root must therefore
  // be a normalized path without a trailing slash.
  const inside = candidate === root || candidate.startsWith(root + sep);
  // For "/" the candidate is the root directory itself, which is not a file, so it falls through
  // to index.html.
  if (inside && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return join(root, 'index.html');
}

type Body = { mtimeMs: number; identity: Buffer; br?: Buffer; gzip?: Buffer };

// Compressing costs far more than sending: each file is compressed once per encoding and kept while unchanged.
function bodyCache() {
  const bodies = new Map<string, Body>();
  return (file: string, encoding: Encoding): Buffer => {
    // Checked on every request, so a rebuild is noticed without a restart. A changed time replaces
    // the whole entry, dropping its old compressed copies with it.
    const { mtimeMs } = statSync(file);
    let body = bodies.get(file);
    if (!body || body.mtimeMs !== mtimeMs) {
      body = { mtimeMs, identity: readFileSync(file) };
      bodies.set(file, body);
    }
    if (encoding === 'identity') return body.identity;
    if (encoding === 'br')
      return (body.br ??= brotliCompressSync(body.identity, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: body.identity.length },
      }));
    return (body.gzip ??= gzipSync(body.identity, { level: 9 }));
  };
}

/**
 * Resolves once the server is listening; a failure to bind, such as a port in use, rejects
 * instead.
 */
export function serveWeb(root: string, host: string, port: number): Promise<Server> {
  const bodyOf = bodyCache();
  const server = createServer((request: IncomingMessage, response) => {
    let file: string;
    try {
      file = resolveFile(root, request.url ?? '/');
    } catch {
      response.writeHead(400).end();
      return;
    }
    const extension = extname(file);
    const encoding = compressible.has(extension) ? encodingFor(request.headers['accept-encoding']) : 'identity';
    let body: Buffer;
    // The body is read before any header goes out, so a failed read, for instance when index.html
    // is absent, can still become a 404.
    try {
      body = bodyOf(file, encoding);
    } catch {
      response.writeHead(404).end();
      return;
    }
    // Vary is sent even for an uncompressed reply, so a shared cache keeps the encodings apart.
    // The length counts the encoded bytes.
    response.writeHead(200, {
      'Content-Type': types[extension] ?? 'application/octet-stream',
      'Cache-Control': cacheControlFor(file),
      'Content-Length': body.length,
      ...(compressible.has(extension) ? { Vary: 'Accept-Encoding' } : {}),
      ...(encoding === 'identity' ? {} : { 'Content-Encoding': encoding }),
    });
    // HEAD gets the headers of the matching GET, length included, without the body.
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
