/*
 * Admits a signed S3-style request to an upstream bucket once its signature, its body's hash and
 * the access level of its key or listing prefix have been checked. For each request, handle takes
 * the identity and secret from the session token, verifies the signature with that secret, reads
 * the body, authorizes the target and forwards a rebuilt request. A step refuses by throwing, and
 * errorReply turns what was thrown into an XML reply. Nothing is remembered between requests.
 */
import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { frameworkRefusalStatus, OversizedBody, readBody, startStandInServer } from './standInServer.ts';
import { isSafeKey, mayAccessKey, mayList, type UserFileAction } from './userFileAccess.ts';
import { CredentialsRefusal, type UserFileCredentials } from './userFileCredentials.ts';
import { queryPairs, readSignature, S3Refusal, signatureQueryNames } from './signatureV4.ts';

export type UserFilesGateOptions = {
  host: string;
  /** 0 picks a free port. */
  port: number;
  bucket: string;
  region: string;
  /** The bucket stand-in behind the gate, e.g. http://127.0.0.1:41234 */
  upstream: string;
  /**
   * Has to hold the same MAC key as whatever issued the caller's keys; otherwise resolve refuses
   * their session tokens as InvalidToken.
   */
  credentials: UserFileCredentials;
  /** Origins whose pages may call the bucket from a browser. */
  webOrigins: string[];
  /**
   * Milliseconds, like the default Date.now. It goes to the signature check; key expiry follows
   * the credentials' own clock.
   */
  now?: () => number;
};

export type UserFilesGate = { url: string; stop(): Promise<void> };

/**
 * Bytes of one body held in memory. A body of exactly 67108864 bytes passes, and one more byte is
 * refused.
 */
const bodyLimit = 64 * 1024 * 1024;
// Parameters of a bucket listing; a bucket request with any other parameter is another operation.
const listingParameters = new Set([
  'list-type',
  'prefix',
  'delimiter',
  'max-keys',
  'marker',
  'continuation-token',
  'start-after',
  'encoding-type',
  'fetch-owner',
]);
// Object sub-resources of the uploads the storage library makes: whole objects and multipart parts.
const objectParameters = new Set(['uploads', 'uploadId', 'partNumber', 'x-id', 'response-content-type']);
/**
 * Lower case, because Node lower-cases the header names these are compared with.
 */
const forwardedAway = new Set(['authorization', 'x-amz-security-token', 'origin', 'host', 'connection']);

/**
 * The signing gate in front of the bucket stand-in: it answers only requests signed with keys the
 * identity pool handed out, within the access levels of the caller's identity, and forwards those
 * without their signature.
 */
export async function startUserFilesGate(options: UserFilesGateOptions): Promise<UserFilesGate> {
  const now = options.now ?? Date.now;

  async function handle(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    // The signature covers the request as sent: its raw target and headers.
    const method = request.raw.method ?? 'GET';
    const target = request.raw.url ?? '/';
    const signature = readSignature({ method, target, rawHeaders: request.raw.rawHeaders }, options.region, now());
    let identityId: string;
    let secretKey: string;
    try {
      ({ identityId, secretKey } = options.credentials.resolve(signature.accessKeyId, signature.sessionToken));
    } catch (error) {
      // The code passes through unchanged for the client to read. Any other error ends as
      // errorReply's InternalError.
      if (error instanceof CredentialsRefusal) throw new S3Refusal(error.code, error.message);
      throw error;
    }
    // The token alone shows which identity it was issued to; the signature shows that the caller
    // also holds the matching secret. The result is not used, so a mismatch has to arrive as a
    // rejection.
    await signature.verify(secretKey);

    // Read only after the signature holds, so a refused caller cannot make the gate buffer a large
    // upload.
    const body = await readBody(request.raw, bodyLimit);
    checkPayload(signature.payloadHash, body);
    // Signature parameters would fail the parameter checks in authorize, so they go first, which
    // also keeps them out of the forwarded query.
    const kept = queryPairs(target).filter(([name]) => !signatureQueryNames.includes(name));
    authorize(identityId, method, objectKeyOf(target), kept, request.headers['x-amz-copy-source']);

    const query = kept.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
    // A GET or HEAD goes on without a body even if the client sent one. The comparison below is by
    // identity, so an empty PUT body still counts as a body.
    const sent = method === 'GET' || method === 'HEAD' ? Buffer.alloc(0) : body;
    return reply.from(target.split('?')[0] ?? '/', {
      queryString: () => query,
      ...(sent === body ? { body, contentType: 'application/octet-stream' } : {}),
      rewriteRequestHeaders: (incoming) => {
        const headers: Record<string, string | string[]> = {};
        for (const [name, value] of Object.entries(incoming.headers))
          if (value !== undefined && !forwardedAway.has(name)) headers[name] = value;
        // The body is now one buffer, so its length is stated afresh and chunked framing must go:
        // a request cannot use both.
        headers['content-length'] = String(sent.length);
        delete headers['transfer-encoding'];
        return headers;
      },
      // The gate's own CORS headers stand; the bucket's would name every origin.
      rewriteHeaders: (headers) =>
        Object.fromEntries(
          Object.entries(headers).filter(([name]) => !name.startsWith('access-control-') && name !== 'vary'),
        ),
    });
  }

  // Path-style addresses only: /<bucket>/<key>.
  function objectKeyOf(target: string): string | undefined {
    const path = target.split('?')[0] ?? '/';
    // For /<bucket>/a/b%20c the rest is a and b%20c, giving the key "a/b c". Both /<bucket> and
    // /<bucket>/ yield undefined, meaning the bucket itself.
    const [, bucket = '', ...rest] = path.split('/');
    if (bucket !== options.bucket) throw new S3Refusal('NoSuchBucket', 'The specified bucket does not exist.', 404);
    if (rest.length === 0 || (rest.length === 1 && rest[0] === '')) return undefined;
    try {
      // Decoding comes before the key checks, so public/%2e%2e/x is judged as public/../x and
      // denied. A broken escape such as %zz throws.
      return decodeURIComponent(rest.join('/'));
    } catch {
      throw new S3Refusal('InvalidURI', 'Couldn’t parse the specified URI.', 400);
    }
  }

  function authorize(
    identityId: string,
    method: string,
    key: string | undefined,
    query: [string, string][],
    copySource: string | string[] | undefined,
  ): void {
    const denied = () => new S3Refusal('AccessDenied', 'Access Denied');
    if (key === undefined) {
      // A listing without a prefix counts as an empty one, which lies in no readable root and is
      // denied.
      const prefix = query.find(([name]) => name === 'prefix')?.[1] ?? '';
      const isListing = method === 'GET' && query.every(([name]) => listingParameters.has(name));
      if (!isListing || !mayList(identityId, prefix)) throw denied();
      return;
    }
    // The header names a second key, which the checks below would not cover, as they see only the
    // target.
    if (copySource !== undefined) throw new S3Refusal('NotImplemented', 'Copying objects is not offered here.', 501);
    if (!isSafeKey(key)) throw denied();
    if (!query.every(([name]) => objectParameters.has(name))) throw denied();
    const names = new Set(query.map(([name]) => name));
    let action: UserFileAction;
    // A GET with uploadId concerns an unfinished upload and needs write access: another identity's
    // protected/<id>/x can be fetched plainly, but not with uploadId.
    if ((method === 'GET' || method === 'HEAD') && !names.has('uploadId')) action = 'read';
    else if (method === 'PUT' || method === 'DELETE' || (method === 'GET' && names.has('uploadId'))) action = 'write';
    else if (method === 'POST' && (names.has('uploads') || names.has('uploadId'))) action = 'write';
    else throw denied();
    if (!mayAccessKey(identityId, action, key)) throw denied();
  }

  return startStandInServer({
    host: options.host,
    port: options.port,
    webOrigins: options.webOrigins,
    upstream: options.upstream,
    cors: {
      methods: ['GET', 'HEAD', 'PUT', 'POST', 'DELETE'],
      exposedHeaders: ['ETag', 'x-amz-request-id', 'x-amz-version-id', 'Content-Length', 'Content-Type'],
      maxAge: 600,
      optionsSuccessStatus: 200,
    },
    foreignOrigin: () => new S3Refusal('AccessDenied', 'CORSResponse: This CORS request is not allowed.'),
    incompletePreflight: () =>
      new S3Refusal('BadRequest', 'Insufficient information. Origin request header needed.', 400),
    errorReply: (error, request) => {
      let refusal: S3Refusal;
      const refused = frameworkRefusalStatus(error);
      if (error instanceof S3Refusal) refusal = error;
      else if (error instanceof OversizedBody)
        refusal = new S3Refusal('EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.', 413);
      else if (refused !== undefined) refusal = new S3Refusal('InvalidRequest', 'The request is not valid.', refused);
      else {
        // The detail stays in this log; the client gets a general message.
        console.error('user-files gate failed', error instanceof Error ? error.message : error);
        refusal = new S3Refusal('InternalError', 'We encountered an internal error.', 500);
      }
      return {
        status: refusal.status,
        contentType: 'application/xml',
        body: errorXml(refusal.code, refusal.message, request.raw.url ?? '/'),
      };
    },
    handler: handle,
  });
}

/**
 * The signature covers the declared hash, not the bytes, so this ties the body to it. The
 * STREAMING- test precedes the hex pattern, which would otherwise refuse such values as
 * InvalidArgument.
 */
function checkPayload(payloadHash: string, body: Buffer): void {
  if (payloadHash === 'UNSIGNED-PAYLOAD') return;
  if (payloadHash.startsWith('STREAMING-'))
    throw new S3Refusal('NotImplemented', 'Chunked uploads are not offered here; sign the whole payload.', 501);
  if (!/^[0-9a-f]{64}$/.test(payloadHash))
    throw new S3Refusal('InvalidArgument', 'x-amz-content-sha256 must be UNSIGNED-PAYLOAD or a SHA-256 in hex.', 400);
  if (createHash('sha256').update(body).digest('hex') !== payloadHash)
    throw new S3Refusal(
      'XAmzContentSHA256Mismatch',
      'The provided x-amz-content-sha256 header does not match what was computed.',
      400,
    );
}

/**
 * One pass over the text, so an ampersand it adds is not escaped again: a&<b becomes a&amp;&lt;b.
 */
const xmlEscape = (text: string) =>
  text.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c] ?? c);

/**
 * The resource is cut at the question mark, which keeps a signature carried in the query out of
 * the reply.
 */
function errorXml(code: string, message: string, resource: string): string {
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<Error><Code>${xmlEscape(code)}</Code><Message>${xmlEscape(message)}</Message>` +
    `<Resource>${xmlEscape(resource.split('?')[0] ?? '/')}</Resource></Error>`
  );
}
