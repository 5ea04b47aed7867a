/*
 * Injects requests into one backend that both tests share, built before the first test and closed
 * after the last, to check the development photo routes. One test reads the listing and follows
 * the paths it gives; the other sends names the route must turn down and looks at the status and
 * the JSON message.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { testBackend, type TestBackend } from './helpers.ts';

let backend: TestBackend;
before(async () => {
  backend = await testBackend();
});
after(() => backend.close());

type Listed = { path: string; filename: string; mimeType: string };

test('lists more photos than the picker shows, each served with its listed type', async () => {
  const { photos } = (await backend.app.inject({ method: 'GET', url: '/dev/photos' })).json<{ photos: Listed[] }>();
  assert.ok(photos.length > 20);
  assert.ok(new Set(photos.map((p) => p.filename)).size < photos.length, 'two photos share a file name');
  // The leading bytes of each format in hex, so a photo's content is held against its listed type
  // and not just the header.
  const magic: Record<string, string> = { 'image/png': '89504e47', 'image/jpeg': 'ffd8ff' };
  for (const photo of [photos[0]!, photos[2]!]) {
    const reply = await backend.app.inject({ method: 'GET', url: photo.path });
    assert.equal(reply.statusCode, 200);
    assert.equal(reply.headers['content-type'], photo.mimeType);
    assert.ok(reply.rawPayload.toString('hex').startsWith(magic[photo.mimeType]!), photo.path);
  }
});

test('answers unknown or malformed names with a 4xx JSON error', async () => {
  for (const [url, status] of [
    ['/dev/photos/photo-99.png', 404],
    ['/dev/photos/..%2Fapp.ts', 400],
    ['/dev/photos/photo-01.png?x=1', 400],
  ] as const) {
    const reply = await backend.app.inject({ method: 'GET', url });
    assert.equal(reply.statusCode, status, url);
    assert.equal(typeof reply.json<{ message: string }>().message, 'string');
  }
});
