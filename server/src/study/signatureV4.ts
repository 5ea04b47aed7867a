import { timingSafeEqual } from 'node:crypto';
import { SignatureV4 } from '@smithy/signature-v4';
import { NodeSha256 } from './nodeSha256.ts';

// Checks a request signed with AWS Signature Version 4 as the user-file service does: in the
// Authorization header or in the query of a presigned URL, over the path exactly as sent. The form, scope
// and time are checked here; the signature itself by signing the same request again with the caller's secret.

/** A refusal in the user-file service's terms: its error code, message and HTTP status. */
export class S3Refusal extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly status = 403,
  ) {
    super(message);
  }
}

export type RequestToVerify = {
  method: string;
  /** The request target as sent: path and query, still percent-encoded. */
  target: string;
  /** Header names and values in the order sent, as node's `rawHeaders` gives them. */
  rawHeaders: string[];
};

export type Signature = {
  accessKeyId: string;
  sessionToken: string | undefined;
  /** The hash the signer put in the canonical request: a SHA-256 in hex, or a marker such as UNSIGNED-PAYLOAD. */
  payloadHash: string;
  /** Checks the signature with the caller's secret; rejects with SignatureDoesNotMatch otherwise. */
  verify(secretKey: string): Promise<void>;
};

const algorithm = 'AWS4-HMAC-SHA256';
/**
 * Bounds the clock difference both ways for header signatures, but only towards the future for
 * presigned URLs, whose past limit is their own expiry.
 */
const maxSkewMs = 15 * 60_000;
const maxPresignedSeconds = 7 * 24 * 3_600;
/** The query parameters that carry a presigned URL's signature, which the bucket itself never sees. */
export const signatureQueryNames: readonly string[] = [
  'X-Amz-Algorithm',
  'X-Amz-Credential',
  'X-Amz-Date',
  'X-Amz-Expires',
  'X-Amz-SignedHeaders',
  'X-Amz-Signature',
  'X-Amz-Security-Token',
];

type QueryPair = [name: string, value: string];

/** The query of a request target, decoded; a malformed escape is a refusal. */
export function queryPairs(target: string): QueryPair[] {
  // Cuts at the first "?", so any later one stays part of the query.
  const query = target.includes('?') ? target.slice(target.indexOf('?') + 1) : '';
  if (!query) return [];
  try {
    return query.split('&').map((part) => {
      // Splits at the first "=" only: "a=b=c" gives "a" and "b=c", and a bare "a" gives an empty
      // value. A "+" stays a plus, since `decodeURIComponent` does not turn it into a space.
      const at = part.indexOf('=');
      const [name, value] = at < 0 ? [part, ''] : [part.slice(0, at), part.slice(at + 1)];
      return [decodeURIComponent(name), decodeURIComponent(value)];
    });
  } catch {
    throw new S3Refusal('InvalidArgument', 'The query is not validly encoded.', 400);
  }
}

// A query as the signer takes it: a repeated name holds all its values.
function queryRecord(pairs: QueryPair[]): Record<string, string | string[]> {
  const record: Record<string, string | string[]> = {};
  for (const [name, value] of pairs) {
    const known = record[name];
    record[name] = known === undefined ? value : [...(Array.isArray(known) ? known : [known]), value];
  }
  return record;
}

/**
 * `rawHeaders` alternates names and values, hence the step of two. Repeated headers are joined in
 * the order sent: "X-A: 1" and "x-a: 2" become "x-a" with "1,2".
 */
function headerValues(rawHeaders: string[]): Map<string, string> {
  const values = new Map<string, string[]>();
  for (let i = 0; i + 1 < rawHeaders.length; i += 2) {
    const name = (rawHeaders[i] ?? '').toLowerCase();
    const value = (rawHeaders[i + 1] ?? '').trim().replace(/\s+/g, ' ');
    values.set(name, [...(values.get(name) ?? []), value]);
  }
  return new Map([...values].map(([name, list]) => [name, list.join(',')]));
}

/**
 * Returns NaN for any other form, which the caller refuses. The first match entry is the whole
 * text and is skipped; `Date.UTC` counts months from 0, so "01" has to become 0.
 */
function parseAmzDate(text: string): number {
  const match = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text);
  if (!match) return Number.NaN;
  const [, y, mo, d, h, mi, s] = match.map(Number);
  return Date.UTC(y ?? 0, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0, s ?? 0);
}

/**
 * Missing fields are mostly kept as empty strings here and refused by the checks in
 * `readSignature`.
 */
type Parts = {
  credential: string;
  signedHeaders: string;
  signature: string;
  amzDate: string;
  sessionToken: string | undefined;
  payloadHash: string;
  presigned: boolean;
  expires?: string;
};

function partsOf(request: RequestToVerify, headers: Map<string, string>, query: QueryPair[]): Parts {
  const authorization = headers.get('authorization');
  // The first of several parameters with the same name wins.
  const queryValue = (name: string) => query.find(([key]) => key === name)?.[1];
  // An Authorization header takes precedence: when one is present, the query is not searched for a
  // signature.
  if (authorization !== undefined) {
    if (!authorization.startsWith(`${algorithm} `))
      throw new S3Refusal(
        'InvalidRequest',
        `The authorization mechanism you have provided is not supported. Please use ${algorithm}.`,
      );
    const fields = new Map(
      authorization
        .slice(algorithm.length + 1)
        .split(',')
        .map((field) => {
          const at = field.indexOf('=');
          return [field.slice(0, at).trim(), field.slice(at + 1).trim()] as const;
        }),
    );
    const payloadHash = headers.get('x-amz-content-sha256');
    if (payloadHash === undefined)
      throw new S3Refusal('InvalidRequest', 'Missing required header for this request: x-amz-content-sha256');
    return {
      credential: fields.get('Credential') ?? '',
      signedHeaders: fields.get('SignedHeaders') ?? '',
      signature: fields.get('Signature') ?? '',
      amzDate: headers.get('x-amz-date') ?? '',
      sessionToken: headers.get('x-amz-security-token'),
      payloadHash,
      presigned: false,
    };
  }
  if (queryValue('X-Amz-Algorithm') !== undefined) {
    if (queryValue('X-Amz-Algorithm') !== algorithm)
      throw new S3Refusal('AuthorizationQueryParametersError', `X-Amz-Algorithm only supports "${algorithm}".`);
    // No payload hash is read from a presigned request; the fixed marker goes into the canonical
    // request instead.
    return {
      credential: queryValue('X-Amz-Credential') ?? '',
      signedHeaders: queryValue('X-Amz-SignedHeaders') ?? '',
      signature: queryValue('X-Amz-Signature') ?? '',
      amzDate: queryValue('X-Amz-Date') ?? '',
      sessionToken: queryValue('X-Amz-Security-Token'),
      payloadHash: 'UNSIGNED-PAYLOAD',
      presigned: true,
      expires: queryValue('X-Amz-Expires') ?? '',
    };
  }
  throw new S3Refusal('AccessDenied', 'Access Denied');
}

/**
 * Reads the signature of a request and checks everything but the secret: form, scope (the bucket's
 * region and the user-file service), time, and that the host and every x-amz- header are signed.
 */
export function readSignature(request: RequestToVerify, region: string, now = Date.now()): Signature {
  const headers = headerValues(request.rawHeaders);
  const query = queryPairs(request.target);
  const parts = partsOf(request, headers, query);
  const malformed = (message: string): never => {
    throw new S3Refusal(
      parts.presigned ? 'AuthorizationQueryParametersError' : 'AuthorizationHeaderMalformed',
      message,
    );
  };
  const [accessKeyId = '', date = '', scopeRegion = '', service = '', terminator = '', ...rest] =
    parts.credential.split('/');
  if (!accessKeyId || rest.length > 0 || terminator !== 'aws4_request' || service !== 's3')
    malformed('The authorization is malformed: its credential scope is not <key>/<date>/<region>/s3/aws4_request.');
  if (scopeRegion !== region)
    malformed(`The authorization is malformed; the region '${scopeRegion}' is wrong; expecting '${region}'.`);
  if (!/^[0-9a-f]{64}$/.test(parts.signature)) malformed('The authorization is malformed: the signature is missing.');
  const signed = parts.signedHeaders.split(';');
  if (!signed.includes('host')) malformed('The authorization is malformed: the host header is not signed.');
  const time = parseAmzDate(parts.amzDate);
  if (Number.isNaN(time) || parts.amzDate.slice(0, 8) !== date)
    malformed('The authorization is malformed: its date is missing or not the date of its scope.');
  const unsigned = [...headers.keys()].filter(
    (name) =>
      name.startsWith('x-amz-') && !signed.includes(name) && !(parts.presigned && name === 'x-amz-content-sha256'),
  );
  if (unsigned.length > 0)
    throw new S3Refusal(
      'AccessDenied',
      `There were headers present in the request which were not signed: ${unsigned.join(', ')}`,
    );
  if (parts.presigned) {
    const expires = Number(parts.expires);
    if (!Number.isInteger(expires) || expires < 1 || expires > maxPresignedSeconds)
      malformed('X-Amz-Expires must be a whole number of seconds from 1 to 604800.');
    if (now > time + expires * 1000) throw new S3Refusal('AccessDenied', 'Request has expired');
    if (time - now > maxSkewMs) throw new S3Refusal('AccessDenied', 'Request is not valid yet');
  } else if (Math.abs(now - time) > maxSkewMs) {
    throw new S3Refusal(
      'RequestTimeTooSkewed',
      'The difference between the request time and the current time is too large.',
    );
  }

  const path = request.target.split('?')[0] || '/';
  const signedValues = Object.fromEntries(signed.map((name) => [name, headers.get(name) ?? '']));
  const resign = async (secretKey: string): Promise<string> => {
    const signer = new SignatureV4({
      service: 's3',
      region,
      sha256: NodeSha256,
      uriEscapePath: false,
      applyChecksum: false,
      credentials: { accessKeyId, secretAccessKey: secretKey, sessionToken: parts.sessionToken },
    });
    const signingDate = new Date(time);
    const signableHeaders = new Set(signed);
    const base = { method: request.method, protocol: 'http:', hostname: headers.get('host') ?? '', path };
    if (parts.presigned) {
      const presigned = await signer.presign(
        {
          ...base,
          query: queryRecord(query.filter(([name]) => !signatureQueryNames.includes(name))),
          headers: { ...signedValues, 'x-amz-content-sha256': parts.payloadHash },
        },
        {
          signingDate,
          expiresIn: Number(parts.expires),
          signableHeaders,
          unsignableHeaders: new Set(['x-amz-content-sha256']),
          unhoistableHeaders: new Set([...signed, 'x-amz-content-sha256']),
        },
      );
      return String(presigned.query?.['X-Amz-Signature'] ?? '');
    }
    const resigned = await signer.sign(
      { ...base, query: queryRecord(query), headers: signedValues },
      { signingDate, signableHeaders },
    );
    return /Signature=([0-9a-f]+)$/.exec(String(resigned.headers.authorization ?? ''))?.[1] ?? '';
  };

  return {
    accessKeyId,
    sessionToken: parts.sessionToken,
    payloadHash: parts.payloadHash,
    async verify(secretKey) {
      const expected = Buffer.from(await resign(secretKey), 'hex');
      const given = Buffer.from(parts.signature, 'hex');
      if (given.length !== expected.length || !timingSafeEqual(given, expected))
        throw new S3Refusal(
          'SignatureDoesNotMatch',
          'The request signature we calculated does not match the signature you provided. Check your key and signing method.',
        );
    },
  };
}
