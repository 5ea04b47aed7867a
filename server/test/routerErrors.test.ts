import assert from 'node:assert/strict';
import { STATUS_CODES } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { previewOrigin, testBackend, type TestBackend } from './helpers.ts';

// Raw bytes over a socket: these requests are ones that fetch will not send.

let backend: TestBackend;
let port: number;
before(async () => {
  backend = await testBackend();
  await backend.app.listen({ host: '127.0.0.1', port: 0 });
  port = (backend.app.server.address() as AddressInfo).port;
});
after(() => backend.close());

type RawReply = { status: number; headers: Record<string, string>; body: string };

function rawRequest(bytes: string): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(bytes));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const [head = '', body = ''] = text.split('\r\n\r\n');
      const [statusLine = '', ...lines] = head.split('\r\n');
      const headers = Object.fromEntries(
        lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
      );
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body });
    });
  });
}

const get = (target: string, headers = '') =>
  `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\n${headers}Connection: close\r\n\r\n`;

describe('errors raised before a route runs', () => {
  test('answer with the status text and a message as JSON, like every other error', async () => {
    const cases: [string, string, number][] = [
      ['a path segment over the length limit', get(`/dev/users/${'u'.repeat(200)}`), 414],
      ['a request line over the header limit', get(`/events?data=${'id,'.repeat(10_000)}`), 431],
      ['a header over the limit', get('/events', `X-Padding: ${'p'.repeat(20_000)}\r\n`), 431],
      ['a broken percent-encoding', get('/dev/users/%E0%A4%A'), 400],
      ['a path that is not UTF-8', get('/portal%ZZ'), 400],
      ['bytes that are not HTTP', 'HELLO THERE\r\n\r\n', 400],
      ['OPTIONS without preflight headers', 'OPTIONS /events HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 400],
      [
        'OPTIONS with an origin but no requested method',
        `OPTIONS /user HTTP/1.1\r\nHost: x\r\nOrigin: ${previewOrigin}\r\nConnection: close\r\n\r\n`,
        400,
      ],
      ['an unknown route', get('/nowhere'), 404],
    ];
    for (const [name, bytes, status] of cases) {
      const reply = await rawRequest(bytes);
      assert.equal(reply.status, status, name);
      assert.match(reply.headers['content-type'] ?? '', /^application\/json/, name);
      const body = JSON.parse(reply.body) as Record<string, unknown>;
      assert.deepEqual(Object.keys(body), ['error', 'message'], name);
      assert.equal(body.error, STATUS_CODES[status], name);
      assert.ok(typeof body.message === 'string' && body.message.length < 200, name);
    }
  });

  test('a real preflight from the preview still passes', async () => {
    const reply = await rawRequest(
      `OPTIONS /user HTTP/1.1\r\nHost: x\r\nOrigin: ${previewOrigin}\r\n` +
        'Access-Control-Request-Method: PUT\r\nAccess-Control-Request-Headers: authorization,content-type\r\n' +
        'Connection: close\r\n\r\n',
    );
    assert.equal(reply.status, 204);
    assert.equal(reply.headers['access-control-allow-origin'], previewOrigin);
  });
});
