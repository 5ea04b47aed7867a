/*
 * Starts the user files server with credentials issued to two identities and compares each
 * request's result as a short text, either ok or a status with an error code. Requests through the
 * S3 client pass through run and outcomeOf, and hand-made ones through fetchOutcome; both give the
 * same form, so one table can mix them. The signing helpers at the end build requests that the
 * client would not send, such as a body that differs from its signed hash. The first test stores
 * ann's files and the later ones read them, so the tests have to run in order.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import {
  DeleteObjectCommand,
  GetObjectCommand,
  ListObjectsV2Command,
  PutObjectCommand,
  S3Client,
  S3ServiceException,
} from '@aws-sdk/client-s3';
import { SignatureV4 } from '@smithy/signature-v4';
import { NodeSha256 } from '../../src/study/nodeSha256.ts';
import { type IssuedCredentials, userFileCredentials } from '../../src/study/userFileCredentials.ts';
import { startUserFiles, type UserFilesStandIn } from '../../src/study/userFiles.ts';
import { sendWhole } from './oversizedBody.ts';

// The signing gate in front of the bucket: who may read, write and list what, over HTTP as the
// storage library and the SDK sign their requests.

const bucket = 'velora-userfiles-gate';
const region = 'us-east-2';
const previewOrigin = 'http://127.0.0.1:8081';
/**
 * The two ids differ in their last character only, so a comparison that stopped short would
 * confuse them.
 */
const ann = 'us-east-2:0a1b2c3d-0000-4000-8000-00000000000a';
const ben = 'us-east-2:0a1b2c3d-0000-4000-8000-00000000000b';

let dataDir: string;
let files: UserFilesStandIn;
let keys: Record<'ann' | 'ben', IssuedCredentials>;

before(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'velora-gate-'));
  // The keys are issued by the same object that is handed to the server, so the server can
  // recognise them.
  const credentials = await userFileCredentials(join(dataDir, 'credentials.key'));
  keys = { ann: credentials.issue(ann), ben: credentials.issue(ben) };
  files = await startUserFiles({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    bucket,
    region,
    credentials,
    webOrigins: [previewOrigin],
  });
});
after(async () => {
  await files.stop();
  await rm(dataDir, { recursive: true, force: true });
});

/**
 * A different secret can be passed in to produce a wrong signature. With a single attempt, the
 * outcome is the server's first answer and no retry hides it.
 */
const clientOf = (issued: IssuedCredentials, secret = issued.SecretKey) =>
  new S3Client({
    region,
    endpoint: files.url,
    forcePathStyle: true,
    maxAttempts: 1,
    credentials: { accessKeyId: issued.AccessKeyId, secretAccessKey: secret, sessionToken: issued.SessionToken },
  });

type Outcome = 'ok' | `${number} ${string}`;

/**
 * Only errors reported by the service become an outcome. Anything else, such as a failed
 * connection, is thrown on, so that it can't pass for a refusal.
 */
async function outcomeOf(work: Promise<unknown>): Promise<Outcome> {
  try {
    await work;
    return 'ok';
  } catch (error) {
    if (error instanceof S3ServiceException) return `${error.$metadata.httpStatusCode ?? 0} ${error.name}`;
    throw error;
  }
}

type Operation = 'read' | 'write' | 'delete' | 'list';

/**
 * The commands are wrapped in functions, so only the chosen one is built. For a listing the key
 * serves as the prefix. The cast satisfies the overloads of send and changes nothing at run time.
 */
function run(client: S3Client, operation: Operation, key: string): Promise<Outcome> {
  const commands = {
    read: () => new GetObjectCommand({ Bucket: bucket, Key: key }),
    write: () => new PutObjectCommand({ Bucket: bucket, Key: key, Body: 'written', ContentType: 'text/plain' }),
    delete: () => new DeleteObjectCommand({ Bucket: bucket, Key: key }),
    list: () => new ListObjectsV2Command({ Bucket: bucket, Prefix: key }),
  };
  return outcomeOf(client.send(commands[operation]() as GetObjectCommand));
}

/**
 * Reads with ann's keys, so it suits keys that ann may read. A missing file gives undefined, and
 * any other failure is thrown, so a refusal is not mistaken for an absent file.
 */
async function storedText(key: string): Promise<string | undefined> {
  const client = clientOf(keys.ann);
  try {
    const reply = await client.send(new GetObjectCommand({ Bucket: bucket, Key: key }));
    return await reply.Body?.transformToString();
  } catch (error) {
    if (error instanceof S3ServiceException && error.name === 'NoSuchKey') return undefined;
    throw error;
  }
}

const denied: Outcome = '403 AccessDenied';

describe('the signing gate', () => {
  test('applies the access levels to every identity, prefix and operation', async () => {
    // One file of ann's for each access level. Each text contains its own key, so a later read
    // shows whether the file was overwritten or mixed up with another.
    const seeded = ['public/ann/notes', `protected/${ann}/profilePicture`, `private/${ann}/diary`];
    for (const key of seeded)
      await clientOf(keys.ann).send(new PutObjectCommand({ Bucket: bucket, Key: key, Body: `original ${key}` }));

    // The rows run in order: ann writes the file named other and then deletes it, which leaves
    // profilePicture alone in that folder for the listing test. The prefixes private/, p and the
    // empty one reach beyond a single user's folder and are refused. So are a key that starts with
    // public/ but climbs out through two dots, and the bare folder name without its slash.
    const cases: [caller: 'ann' | 'ben', operation: Operation, key: string, expected: Outcome][] = [
      ['ann', 'read', 'public/ann/notes', 'ok'],
      ['ben', 'read', 'public/ann/notes', 'ok'],
      ['ben', 'write', 'public/ben/notes', 'ok'],
      ['ben', 'list', 'public/', 'ok'],
      ['ann', 'read', `protected/${ann}/profilePicture`, 'ok'],
      ['ann', 'write', `protected/${ann}/other`, 'ok'],
      ['ann', 'delete', `protected/${ann}/other`, 'ok'],
      ['ben', 'read', `protected/${ann}/profilePicture`, 'ok'],
      ['ben', 'list', `protected/${ann}/`, 'ok'],
      ['ben', 'write', `protected/${ann}/profilePicture`, denied],
      ['ben', 'delete', `protected/${ann}/profilePicture`, denied],
      ['ann', 'read', `private/${ann}/diary`, 'ok'],
      ['ann', 'write', `private/${ann}/todo`, 'ok'],
      ['ann', 'list', `private/${ann}/`, 'ok'],
      ['ben', 'read', `private/${ann}/diary`, denied],
      ['ben', 'write', `private/${ann}/diary`, denied],
      ['ben', 'delete', `private/${ann}/diary`, denied],
      ['ben', 'list', `private/${ann}/`, denied],
      ['ben', 'list', 'private/', denied],
      ['ben', 'list', '', denied],
      ['ben', 'list', 'p', denied],
      ['ann', 'write', 'profilePicture', denied],
      ['ann', 'write', `public/../private/${ben}/x`, denied],
      ['ann', 'write', `protected/${ann}`, denied],
    ];
    const outcomes = [];
    // One request at a time, since some rows depend on the ones before.
    for (const [caller, operation, key] of cases) outcomes.push(await run(clientOf(keys[caller]), operation, key));
    // Compares the whole table at once with labels such as "ann read public/ann/notes: ok", so a
    // failure shows every row that differs and not just the first.
    assert.deepEqual(
      outcomes.map((outcome, i) => `${cases[i]?.slice(0, 3).join(' ')}: ${outcome}`),
      cases.map((each) => `${each.slice(0, 3).join(' ')}: ${each[3]}`),
    );
    // A refused write or delete must also have left the file untouched, which its status alone
    // would not show.
    for (const key of seeded) assert.equal(await storedText(key), `original ${key}`, key);
  });

  test('a listing shows what lies under the asked prefix', async () => {
    const reply = await clientOf(keys.ben).send(
      new ListObjectsV2Command({ Bucket: bucket, Prefix: `protected/${ann}/` }),
    );
    assert.deepEqual(
      reply.Contents?.map((item) => item.Key),
      [`protected/${ann}/profilePicture`],
    );
  });

  test('refuses unsigned, mis-signed and foreign requests with the service’s XML error', async () => {
    // Any signed-in identity may read this file, so the refused reads below are due to the
    // signature, token, region or origin and not to the access level.
    const key = `protected/${ann}/profilePicture`;
    const url = `${files.url}/${bucket}/${key}`;
    // A session token has two parts joined by a dot. This one takes the first from ben and the
    // second from ann, so each part is genuine but they do not belong together.
    const forgedToken = `${keys.ben.SessionToken.split('.')[0]}.${keys.ann.SessionToken.split('.')[1]}`;
    // The work is held as a function, so each request is sent only when its turn comes.
    const cases: [string, () => Promise<Outcome>, Outcome][] = [
      ['an unsigned read', () => fetchOutcome(url), denied],
      ['an unsigned write', () => fetchOutcome(url, { method: 'PUT', body: 'x' }), denied],
      ['an unsigned listing', () => fetchOutcome(`${files.url}/${bucket}?list-type=2`), denied],
      ['a wrong secret', () => run(clientOf(keys.ann, 'not-the-secret'), 'read', key), '403 SignatureDoesNotMatch'],
      [
        'another identity’s secret',
        () => run(clientOf(keys.ann, keys.ben.SecretKey), 'write', key),
        '403 SignatureDoesNotMatch',
      ],
      [
        'the bucket’s own fixed keys',
        () => run(clientOf({ ...keys.ann, AccessKeyId: 'S3RVER', SecretKey: 'S3RVER' }), 'read', key),
        '403 InvalidAccessKeyId',
      ],
      [
        'a token put together from two',
        () => run(clientOf({ ...keys.ben, SessionToken: forgedToken }), 'write', key),
        '403 InvalidToken',
      ],
      [
        'no session token',
        () => run(clientOf({ ...keys.ann, SessionToken: '' }), 'read', key),
        '403 InvalidAccessKeyId',
      ],
      [
        'another region',
        () =>
          outcomeOf(
            new S3Client({ ...clientConfig(keys.ann), region: 'eu-west-1' }).send(
              new GetObjectCommand({ Bucket: bucket, Key: key }),
            ),
          ),
        '403 AuthorizationHeaderMalformed',
      ],
      ['another origin', () => fetchOutcome(url, { headers: { origin: 'http://evil.example' } }), denied],
      [
        'a Content-Type that is no media type',
        () => fetchOutcome(url, { method: 'PUT', headers: { 'content-type': 'not a type' }, body: 'x' }),
        '415 InvalidRequest',
      ],
    ];
    for (const [name, work, expected] of cases) assert.equal(await work(), expected, name);
    assert.equal(await storedText(key), `original ${key}`);
  });

  test('checks the signed payload hash against the body', async () => {
    const key = `protected/${ann}/profilePicture`;
    // The signature covers the hash in the header and not the body itself, so it stays valid when
    // another body is sent. Only hashing the received bytes reveals the difference.
    const signed = await signedRequest(keys.ann, 'PUT', key, { payload: 'what was signed' });
    const outcome = await fetchOutcome(signed.url, { method: 'PUT', headers: signed.headers, body: 'something else' });
    assert.equal(outcome, '400 XAmzContentSHA256Mismatch');
    assert.equal(await storedText(key), `original ${key}`);
  });

  test('refuses an upload over 64 MB with 413 and a closed connection, after reading it, never a reset', async () => {
    const key = `protected/${ann}/profilePicture`;
    // 67,108,865 bytes, exactly one over the limit. The request is signed properly with the hash
    // of this body, so its size is the reason for the refusal.
    const body = Buffer.alloc(64 * 1024 * 1024 + 1, 7);
    const signed = await signedRequest(keys.ann, 'PUT', key, { payload: body });
    const reply = await sendWhole('PUT', signed.url, signed.headers, body);
    assert.deepEqual([reply.status, reply.connection], [413, 'close']);
    assert.match(reply.body, /<Code>EntityTooLarge<\/Code>/);
    assert.equal(await storedText(key), `original ${key}`);
  });

  test('serves a presigned URL as signed, and nothing else with it', async () => {
    const key = `protected/${ann}/profilePicture`;
    // The signature travels in the URL, so the fetch needs no signing headers. Ben may read ann's
    // protected files, which makes this a permitted read.
    const presigned = await presignedUrl(keys.ben, key, 60);
    const loaded = await fetch(presigned, { headers: { origin: previewOrigin } });
    // The message argument is evaluated even when the status is right, and a body can be read only
    // once. Reading a clone leaves the original for the next assertion.
    assert.equal(loaded.status, 200, await loaded.clone().text());
    assert.equal(await loaded.text(), `original ${key}`);
    assert.equal(loaded.headers.get('access-control-allow-origin'), previewOrigin);
    // The URL holds the id with its colon encoded as %3A, so the text to replace must be encoded
    // as well. The next assertion makes sure that something was replaced, as otherwise the good
    // URL would be tested again.
    const tampered = presigned.replace(`protected/${encodeURIComponent(ann)}`, `private/${encodeURIComponent(ann)}`);
    assert.notEqual(tampered, presigned);
    assert.equal(await fetchOutcome(tampered), '403 SignatureDoesNotMatch');
    // Signed 120 seconds ago with a life of 60, so it ran out a minute ago.
    const expired = await presignedUrl(keys.ben, key, 60, new Date(Date.now() - 120_000));
    assert.equal(await fetchOutcome(expired), denied);
    // The signature is right here, but a presigned URL carries no more rights than its signer, and
    // ben may not read ann's private files.
    assert.equal(await fetchOutcome(await presignedUrl(keys.ben, `private/${ann}/diary`, 60)), denied);
  });

  test('answers the preview’s preflight and refuses any other origin’s', async () => {
    const preflight = (origin: string) =>
      fetch(`${files.url}/${bucket}/protected/${ann}/profilePicture`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'PUT', 'access-control-request-headers': 'authorization' },
      });
    const allowed = await preflight(previewOrigin);
    assert.equal(allowed.status, 200);
    assert.equal(allowed.headers.get('access-control-allow-origin'), previewOrigin);
    const foreign = await preflight('http://evil.example');
    assert.equal(foreign.status, 403);
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });
});

/**
 * The same settings as in clientOf, but as a plain object, so that a case can replace the region
 * before the client is made.
 */
function clientConfig(issued: IssuedCredentials) {
  return {
    region,
    endpoint: files.url,
    forcePathStyle: true,
    maxAttempts: 1,
    credentials: {
      accessKeyId: issued.AccessKeyId,
      secretAccessKey: issued.SecretKey,
      sessionToken: issued.SessionToken,
    },
  };
}

/**
 * Gives a plain HTTP reply the same form as outcomeOf: status 403 with <Code>AccessDenied</Code>
 * becomes "403 AccessDenied". If there is no code, the whole body takes its place, so a failed
 * comparison shows what came back.
 */
async function fetchOutcome(url: string, init?: RequestInit): Promise<Outcome> {
  const reply = await fetch(url, init);
  if (reply.ok) return 'ok';
  const body = await reply.text();
  assert.match(reply.headers.get('content-type') ?? '', /xml/);
  return `${reply.status} ${/<Code>([^<]+)<\/Code>/.exec(body)?.[1] ?? body}`;
}

/**
 * The paths are encoded before they get here, and S3 signs them as sent. Escaping again would turn
 * %3A into %253A and spoil the signature. The checksum is switched off because the callers set the
 * payload hash header themselves.
 */
const signerOf = (issued: IssuedCredentials) =>
  new SignatureV4({
    service: 's3',
    region,
    sha256: NodeSha256,
    uriEscapePath: false,
    applyChecksum: false,
    credentials: {
      accessKeyId: issued.AccessKeyId,
      secretAccessKey: issued.SecretKey,
      sessionToken: issued.SessionToken,
    },
  });

/**
 * Encodes each part of the key by itself, so the slashes remain separators while the colon in an
 * identity id becomes %3A. The host header is included because it is part of what gets signed.
 */
function requestFor(method: string, key: string, headers: Record<string, string> = {}) {
  const url = new URL(`${files.url}/${bucket}/${key.split('/').map(encodeURIComponent).join('/')}`);
  return {
    method,
    protocol: url.protocol,
    hostname: url.hostname,
    port: Number(url.port),
    path: url.pathname,
    query: {},
    headers: { host: url.host, ...headers },
  };
}

/**
 * Rebuilds the URL from the signed request. Presigning puts its values in the query, where the
 * slashes in the credential scope and the like need encoding; a request signed by headers has an
 * empty query and gets no question mark.
 */
const urlOf = (signed: { path: string; query?: Record<string, unknown> }) => {
  const query = Object.entries(signed.query ?? {})
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${files.url}${signed.path}${query ? `?${query}` : ''}`;
};

async function signedRequest(
  issued: IssuedCredentials,
  method: string,
  key: string,
  options: { payload: string | Buffer },
) {
  // The hash goes into the headers before signing, so the signature vouches for it. The payload
  // given here need not be the body that is sent later.
  const hash = createHash('sha256').update(options.payload).digest('hex');
  const signed = await signerOf(issued).sign(requestFor(method, key, { 'x-amz-content-sha256': hash }));
  // The host header is left out because fetch sets it from the URL, which gives the same value
  // that was signed.
  const headers = Object.fromEntries(Object.entries(signed.headers).filter(([name]) => name !== 'host')) as Record<
    string,
    string
  >;
  return { url: urlOf(signed), headers };
}

async function presignedUrl(issued: IssuedCredentials, key: string, expiresIn: number, signingDate?: Date) {
  // As the storage library presigns: the payload left unsigned, the host the only signed header.
  const unsigned = new Set(['x-amz-content-sha256']);
  // The header tells the signer to use UNSIGNED-PAYLOAD in place of a body hash. Being neither
  // hoisted nor signed, it stays out of the URL and whoever loads the URL need not send it.
  // Without a signingDate the signer uses the current time.
  const signed = await signerOf(issued).presign(
    requestFor('GET', key, { 'x-amz-content-sha256': 'UNSIGNED-PAYLOAD' }),
    {
      expiresIn,
      signingDate,
      unhoistableHeaders: unsigned,
      unsignableHeaders: unsigned,
    },
  );
  return urlOf(signed);
}
