import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ReplyCache } from '../src/replyCache.ts';

function counted(limit?: number) {
  const cache = new ReplyCache(limit);
  const made: string[] = [];
  const get = async (key: string) =>
    (
      await cache.get(key, async () => {
        made.push(key);
        return JSON.stringify({ key });
      })
    ).body.toString();
  return { made, get };
}

test('a reply is kept from its second request on, and a stream of one-off requests never displaces it', async () => {
  const { made, get } = counted(8);
  assert.equal(await get('app'), '{"key":"app"}');
  assert.equal(await get('app'), '{"key":"app"}');
  for (let i = 0; i < 100; i++) {
    await get(`varied-${i}`);
    if (i % 5 === 4) assert.equal(await get('app'), '{"key":"app"}');
  }
  assert.equal(made.filter((key) => key === 'app').length, 2);
  assert.equal(made.length, 102);
});

test('among the kept replies the one used longest ago goes first', async () => {
  const { made, get } = counted(2);
  for (const key of ['a', 'a', 'b', 'b', 'a', 'c', 'c']) await get(key);
  made.length = 0;
  for (const key of ['a', 'c', 'b']) await get(key);
  assert.deepEqual(made, ['b']);
});

test('a reply made while the catalogue is seeded anew is not kept', async () => {
  const cache = new ReplyCache();
  let made = 0;
  const first = cache.get('k', async () => {
    cache.clear();
    return String(++made);
  });
  assert.equal((await first).body.toString(), '1');
  assert.equal((await cache.get('k', async () => String(++made))).body.toString(), '2');
});

test('a request URL is answered from the cache once its reply is kept, and not after a new seed', async () => {
  const cache = new ReplyCache();
  const make = async () => '{"events":[]}';
  const url = '/events?data=id,,id';
  for (let i = 0; i < 3; i++) {
    assert.equal(cache.kept(url), undefined, `request ${i + 1}`);
    await cache.get('events:id', make, url);
  }
  assert.equal(cache.kept(url), await cache.get('events:id', make));
  assert.equal(cache.kept('/events?data=id'), undefined, 'another spelling is checked first');
  cache.clear();
  assert.equal(cache.kept(url), undefined);
});
