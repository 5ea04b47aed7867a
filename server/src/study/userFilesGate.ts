import { createHash } from 'node:crypto';
import { createServer, request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import { listen, readBody } from './loopbackHttp.ts';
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
  credentials: UserFileCredentials;
  /** Origins whose pages may call the bucket from a browser. */
  webOrigins: string[];
  now?: () => number;
};

export type UserFilesGate = { url: string; stop(): Promise<void> };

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
const forwardedAway = new Set(['authorization', 'x-amz-security-token', 'origin', 'host', 'connection']);

/**
 * The signing gate in front of the bucket stand-in: it answers only requests signed with keys the
 * identity pool handed out, within the access levels of the caller's identity, and forwards those
 * without their signature.
 */
export async function startUserFilesGate(options: UserFilesGateOptions): Promise<UserFilesGate> {
  const now = options.now ?? Date.now;
  const allowedOrigins = new Set(options.webOrigins);

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      if (error instanceof S3Refusal) refuse(request, response, error);
      else {
        console.error('user-files gate failed', error instanceof Error ? error.message : error);
        refuse(request, response, new S3Refusal('InternalError', 'We encountered an internal error.', 500));
      }
    });
  });

  function corsHeaders(request: IncomingMessage): Record<string, string> {
    const origin = request.headers.origin;
    if (!origin || !allowedOrigins.has(origin)) return {};
    return {
      'access-control-allow-origin': origin,
      'access-control-expose-headers': 'ETag, x-amz-request-id, x-amz-version-id, Content-Length, Content-Type',
      vary: 'Origin',
    };
  }

  function refuse(request: IncomingMessage, response: ServerResponse, refusal: S3Refusal): void {
    if (response.headersSent) {
      response.destroy();
      return;
    }
    request.resume();
    response.writeHead(refusal.status, { ...corsHeaders(request), 'content-type': 'application/xml' });
    response.end(errorXml(refusal.code, refusal.message, request.url ?? '/'));
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const origin = request.headers.origin;
    if (origin !== undefined && !allowedOrigins.has(origin))
      throw new S3Refusal('AccessDenied', 'CORSResponse: This CORS request is not allowed.');
    const method = request.method ?? 'GET';
    if (method === 'OPTIONS') {
      if (!origin || !request.headers['access-control-request-method'])
        throw new S3Refusal('BadRequest', 'Insufficient information. Origin request header needed.', 400);
      response.writeHead(200, {
        ...corsHeaders(request),
        'access-control-allow-methods': 'GET, HEAD, PUT, POST, DELETE',
        'access-control-allow-headers': request.headers['access-control-request-headers'] ?? '',
        'access-control-max-age': '600',
      });
      response.end();
      return;
    }

    const target = request.url ?? '/';
    const signature = readSignature({ method, target, rawHeaders: request.rawHeaders }, options.region, now());
    let identityId: string;
    let secretKey: string;
    try {
      ({ identityId, secretKey } = options.credentials.resolve(signature.accessKeyId, signature.sessionToken));
    } catch (error) {
      if (error instanceof CredentialsRefusal) throw new S3Refusal(error.code, error.message);
      throw error;
    }
    await signature.verify(secretKey);

    const body = await readBody(
      request,
      response,
      bodyLimit,
      () => new S3Refusal('EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.', 413),
    );
    checkPayload(signature.payloadHash, body);
    const kept = queryPairs(target).filter(([name]) => !signatureQueryNames.includes(name));
    authorize(identityId, method, objectKeyOf(target), kept, request.headers['x-amz-copy-source']);

    const path = target.split('?')[0] ?? '/';
    const forwardedTarget =
      kept.length === 0
        ? path
        : `${path}?${kept.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&')}`;
    await forward(request, response, method, forwardedTarget, body);
  }

  // Path-style addresses only: /<bucket>/<key>.
  function objectKeyOf(target: string): string | undefined {
    const path = target.split('?')[0] ?? '/';
    const [, bucket = '', ...rest] = path.split('/');
    if (bucket !== options.bucket) throw new S3Refusal('NoSuchBucket', 'The specified bucket does not exist.', 404);
    if (rest.length === 0 || (rest.length === 1 && rest[0] === '')) return undefined;
    try {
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
      const prefix = query.find(([name]) => name === 'prefix')?.[1] ?? '';
      const isListing = method === 'GET' && query.every(([name]) => listingParameters.has(name));
      if (!isListing || !mayList(identityId, prefix)) throw denied();
      return;
    }
    if (copySource !== undefined) throw new S3Refusal('NotImplemented', 'Copying objects is not offered here.', 501);
    if (!isSafeKey(key)) throw denied();
    if (!query.every(([name]) => objectParameters.has(name))) throw denied();
    const names = new Set(query.map(([name]) => name));
    let action: UserFileAction;
    if ((method === 'GET' || method === 'HEAD') && !names.has('uploadId')) action = 'read';
    else if (method === 'PUT' || method === 'DELETE' || (method === 'GET' && names.has('uploadId'))) action = 'write';
    else if (method === 'POST' && (names.has('uploads') || names.has('uploadId'))) action = 'write';
    else throw denied();
    if (!mayAccessKey(identityId, action, key)) throw denied();
  }

  function forward(
    request: IncomingMessage,
    response: ServerResponse,
    method: string,
    target: string,
    body: Buffer,
  ): Promise<void> {
    const headers: Record<string, string | string[]> = {};
    for (const [name, value] of Object.entries(request.headers))
      if (value !== undefined && !forwardedAway.has(name)) headers[name] = value;
    headers['content-length'] = String(body.length);
    delete headers['transfer-encoding'];
    return new Promise((resolve, reject) => {
      const upstream = httpRequest(new URL(target, options.upstream), { method, headers }, (reply) => {
        const replyHeaders = { ...reply.headers };
        for (const name of Object.keys(replyHeaders))
          if (name.startsWith('access-control-') || name === 'vary' || name === 'connection') delete replyHeaders[name];
        response.writeHead(reply.statusCode ?? 502, { ...replyHeaders, ...corsHeaders(request) });
        reply.pipe(response);
        reply.once('end', () => resolve());
        reply.once('error', reject);
      });
      upstream.once('error', reject);
      upstream.end(body);
    });
  }

  return listen(server, options.host, options.port);
}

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

const xmlEscape = (text: string) =>
  text.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c] ?? c);

function errorXml(code: string, message: string, resource: string): string {
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<Error><Code>${xmlEscape(code)}</Code><Message>${xmlEscape(message)}</Message>` +
    `<Resource>${xmlEscape(resource.split('?')[0] ?? '/')}</Resource></Error>`
  );
}
