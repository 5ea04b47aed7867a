import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { brotliCompressSync } from 'node:zlib';

// The baseline: plain node:http answering every request with bytes made once at start, with their headers
// made once too: the JSON body as it is, or compressed with brotli when the request asks for `br`.

const json = readFileSync(process.argv[2] ?? '');
const compressed = brotliCompressSync(json);
const headers = (body: Buffer, encoding?: string) => [
  'content-type',
  'application/json; charset=utf-8',
  'content-length',
  String(body.length),
  ...(encoding ? ['content-encoding', encoding] : []),
  'vary',
  'Accept-Encoding',
];
const plainHeaders = headers(json);
const compressedHeaders = headers(compressed, 'br');

const server = createServer((request, response) => {
  const brotli = request.headers['accept-encoding']?.includes('br') === true;
  response.writeHead(200, brotli ? compressedHeaders : plainHeaders);
  response.end(brotli ? compressed : json);
});
server.listen(0, '127.0.0.1', () => {
  console.log(JSON.stringify({ port: (server.address() as AddressInfo).port }));
});
