import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ReplyCache } from '../src/replyCache.ts';

test('an entry in use stays while a stream of other requests comes and goes', async () => {
  const cache = new ReplyCache(8);
  const made: string[] = [];
  const get = (key: string) =>
    cache.get(key, async () => {
      made.push(key);
      return JSON.stringify({ key });
    });
  assert.equal(await get('app'), '{"key":"app"}');
  for (let i = 0; i < 100; i++) {
    await get(`varied-${i}`);
    if (i % 5 === 4) await get('app');
  }
  assert.equal(made.filter((key) => key === 'app').length, 1);
  // The varied ones beyond the limit were dropped, oldest first.
  await get('varied-0');
  await get('varied-99');
  assert.deepEqual(made.slice(-1), ['varied-0']);
});

test('a reply made while the catalogue is seeded anew is not kept', async () => {
  const cache = new ReplyCache();
  let made = 0;
  const first = cache.get('k', async () => {
    cache.clear();
    return String(++made);
  });
  assert.equal(await first, '1');
  assert.equal(await cache.get('k', async () => String(++made)), '2');
});
