/*
 * Checks how replies are compressed, from whole routes down to the header helpers. Route tests
 * send requests through inject to one seeded backend and compare the decoded bytes with a reply
 * fetched without Accept-Encoding. The later tests need no backend: they call ReplyCache,
 * acceptedEncoding and varyOnEncoding directly. The backend is shared, so the analytics events one
 * test records stay there for the tests after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyReply } from 'fastify';
import { acceptedEncoding, varyOnEncoding } from '../src/compression.ts';
import { ReplyCache } from '../src/replyCache.ts';
import { previewOrigin, testBackend, type TestBackend } from './helpers.ts';

/**
 * The trailing comma lets this list be followed directly by the field names in the data parameter;
 * as the category value it leaves an empty last item.
 */
const C = 'freeFoodApproved,employmentApproved,volunteerApproved,speakerApproved,fundraiseApproved,';
const fields = 'id,title,dates,location,portal.id,portal.name,portal.picture_url,description,thumbnail_url,approved';
const appEvents = `/events?timezone=EST&v=2&category=${C}&data=${C}${fields}`;

let backend: TestBackend;
before(async () => {
  backend = await testBackend();
});
after(() => backend.close());

const get = (url: string, headers: Record<string, string> = {}) => backend.app.inject({ method: 'GET', url, headers });

/**
 * With no encoding expected the body is returned as it came, so one comparison serves compressed
 * and plain replies.
 */
const decoded = (body: Buffer, encoding: string | undefined) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

describe('JSON replies', () => {
  const paths = [
    appEvents,
    '/events?data=id,title',
    '/athletics?timezone=EST',
    '/portals?sort=member_count&direction=-1&data=id,name,description',
    '/discounts',
    '/courses',
  ];

  test('are compressed as the client accepts and decode to the same JSON', async () => {
    // Each pair is the header sent and the encoding expected. Equal weights go to br, as in "gzip,
    // deflate, br, zstd". A missing q counts as 1, so "br;q=0.2, gzip" gives gzip, and q=0 rules
    // an encoding out.
    const cases: [string | undefined, string | undefined][] = [
      [undefined, undefined],
      ['identity', undefined],
      ['gzip', 'gzip'],
      ['br', 'br'],
      ['gzip, deflate, br, zstd', 'br'],
      ['br;q=0, gzip', 'gzip'],
      ['gzip;q=0.5, br;q=0.8', 'br'],
      ['br;q=0.2, gzip', 'gzip'],
      ['*', 'br'],
      ['gzip;q=0, br;q=0', undefined],
    ];
    for (const path of paths) {
      const plain = await get(path);
      assert.equal(plain.statusCode, 200, path);
      // Twice, so that the second answer comes from the reply cache.
      for (const round of [1, 2]) {
        for (const [accept, expected] of cases) {
          const reply = await get(path, accept === undefined ? {} : { 'accept-encoding': accept });
          const label = `${path} with ${accept} (${round})`;
          assert.equal(reply.headers['content-encoding'], expected, label);
          assert.match(String(reply.headers.vary), /Accept-Encoding/, label);
          // The length has to count the bytes sent: the size of the uncompressed JSON would leave
          // a client waiting for more or cutting the body short.
          assert.equal(Number(reply.headers['content-length']), reply.rawPayload.length, label);
          assert.ok(decoded(reply.rawPayload, expected).equals(plain.rawPayload), label);
          assert.match(String(reply.headers['content-type']), /^application\/json/, label);
        }
      }
    }
  });

  test('made by other routes are compressed by size: a large list is, a small error goes as it is', async () => {
    // Twenty events make the list long enough to be compressed; the length check below confirms
    // this before gzip is expected.
    for (let i = 0; i < 20; i++) {
      const recorded = await backend.app.inject({
        method: 'POST',
        url: '/dev/analytics',
        payload: { name: 'screen_view', params: { screen: `Events ${i}`, tab: 'home' } },
      });
      assert.equal(recorded.statusCode, 201);
    }
    const plain = await get('/dev/analytics');
    assert.ok(plain.rawPayload.length >= 1024);
    const compressed = await get('/dev/analytics', { 'accept-encoding': 'gzip' });
    assert.equal(compressed.headers['content-encoding'], 'gzip');
    assert.match(String(compressed.headers.vary), /Accept-Encoding/);
    assert.deepEqual(JSON.parse(gunzipSync(compressed.rawPayload).toString()), plain.json());

    // The client accepts br here, so it is the small size of the error that leaves it
    // uncompressed.
    const missing = await get('/portal?id=nobody', { 'accept-encoding': 'br' });
    assert.equal(missing.statusCode, 404);
    assert.equal(missing.headers['content-encoding'], undefined);
    assert.equal(missing.json<{ error: string }>().error, 'Not Found');
  });

  test('keep the Vary of cross-origin calls beside Accept-Encoding', async () => {
    // This reply differs by origin and by encoding, so Vary must name both, or a shared cache
    // could hand one client's variant to another.
    const reply = await get(appEvents, { origin: previewOrigin, 'accept-encoding': 'br' });
    assert.equal(reply.headers['access-control-allow-origin'], previewOrigin);
    const vary = String(reply.headers.vary).split(/,\s*/);
    assert.ok(vary.includes('Origin') && vary.includes('Accept-Encoding'), String(reply.headers.vary));
  });
});

test('a kept reply is compressed once, a one-off reply when it is sent', async () => {
  const cache = new ReplyCache();
  const text = JSON.stringify({ events: Array.from({ length: 200 }, (_, i) => ({ id: String(i), title: 'A talk' })) });
  const make = async () => text;
  const first = await cache.get('k', make);
  const kept = await cache.get('k', make);
  // These comparisons are by identity, since every answer holds the same text: the second call
  // gives a new object and the third gives that object again.
  assert.notEqual(first, kept, 'the first answer is not kept');
  assert.equal(await cache.get('k', make), kept);
  // The two headers differ but both lead to br, so the second call must return the very buffer the
  // first one made.
  const [a, b] = [await kept.bytesFor('br'), await kept.bytesFor('gzip, br')];
  assert.equal(a.bytes, b.bytes, 'the same bytes, not compressed again');
  assert.equal(brotliDecompressSync(a.bytes).toString(), text);
  assert.equal((await kept.bytesFor(undefined)).bytes, kept.body);
});

test('Accept-Encoding values are read once each, whatever their spelling', () => {
  // Names match in any letter case and with spaces around them, and x-gzip counts as gzip. Deflate
  // isn't offered, so it gives undefined just as an empty header does.
  assert.equal(acceptedEncoding('GZIP'), 'gzip');
  assert.equal(acceptedEncoding(' br ; q=1.0 , gzip;q=0.9'), 'br');
  assert.equal(acceptedEncoding('x-gzip'), 'gzip');
  assert.equal(acceptedEncoding('deflate'), undefined);
  assert.equal(acceptedEncoding(''), undefined);
});

test('Accept-Encoding joins a Vary once, as a field of its own', () => {
  // An existing accept-encoding counts whatever its case and is left as written.
  // X-Accept-Encoding-Hint merely contains the name, so the field is still added, and * already
  // covers every header.
  const cases: [string | undefined, string][] = [
    [undefined, 'Accept-Encoding'],
    ['Origin', 'Origin, Accept-Encoding'],
    ['Origin, accept-encoding', 'Origin, accept-encoding'],
    ['X-Accept-Encoding-Hint', 'X-Accept-Encoding-Hint, Accept-Encoding'],
    ['*', '*'],
  ];
  // Inside this loop before and after are header values and hide the test hooks of the same names.
  for (const [before, after] of cases) {
    const headers = new Map<string, string>(before === undefined ? [] : [['vary', before]]);
    // Just the two methods that varyOnEncoding needs, over a Map. Its keys are case-sensitive,
    // unlike real headers, so the header must be read and written as lower-case vary.
    const reply = {
      getHeader: (name: string) => headers.get(name),
      header: (name: string, value: string) => headers.set(name, value),
    };
    varyOnEncoding(reply as unknown as FastifyReply);
    assert.equal(headers.get('vary'), after, String(before));
  }
});
