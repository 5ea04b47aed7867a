import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { campusTime } from '../src/easternTime.ts';
import type { ServedEvent } from '../src/servedRecords.ts';
import { testBackend, type TestBackend } from './helpers.ts';

let backend: TestBackend;
before(async () => {
  backend = await testBackend({ now: () => campusTime(2026, 9, 6, 15, 0) });
});
after(() => backend.close());

const get = (url: string) => backend.app.inject({ method: 'GET', url });

describe('the stand-in pages of the organization platform', () => {
  test('show the event title, host, time and a note that they stand in, as HTML', async () => {
    const [event] = (await backend.catalogue.store.events(undefined)) as ServedEvent[];
    assert.ok(event);
    const occurrence = event.dates[0]!;
    const reply = await get(`/${event.portal.id}/opportunities/${event.id}/occurrences/${occurrence.id}`);
    assert.equal(reply.statusCode, 200);
    assert.match(String(reply.headers['content-type']), /^text\/html; charset=utf-8/);
    assert.match(String(reply.headers['content-security-policy']), /default-src 'none'/);
    const start = new Date(occurrence.starts_at).toLocaleString('en-US', {
      timeZone: 'America/New_York',
      hour: 'numeric',
      minute: '2-digit',
    });
    for (const text of [`<title>${event.title}</title>`, `Hosted by ${event.portal.name}`, start])
      assert.ok(reply.body.includes(text), text);
    assert.ok(reply.body.includes('This page stands in for the organization platform'));
  });

  test('answer an unknown event, occurrence or host with an HTML 404', async () => {
    const [event] = (await backend.catalogue.store.events(undefined)) as ServedEvent[];
    assert.ok(event);
    const occurrence = event.dates[0]!.id;
    for (const url of [
      `/${event.portal.id}/opportunities/nothing/occurrences/${occurrence}`,
      `/${event.portal.id}/opportunities/${event.id}/occurrences/nothing`,
      `/someoneelse/opportunities/${event.id}/occurrences/${occurrence}`,
    ]) {
      const reply = await get(url);
      assert.equal(reply.statusCode, 404, url);
      assert.match(String(reply.headers['content-type']), /^text\/html/, url);
      assert.ok(reply.body.includes('No such opportunity'), url);
    }
  });

  test('write the texts as text, never as markup', async () => {
    const [event] = (await backend.catalogue.store.events(undefined)) as ServedEvent[];
    assert.ok(event);
    await backend.db.query(
      `UPDATE catalogue SET doc = jsonb_set(doc::jsonb, '{title}', $1::jsonb)::json WHERE kind = 'event' AND doc ->> 'id' = $2`,
      [JSON.stringify('<script>alert(1)</script> & "Friends"'), event.id],
    );
    const reply = await get(`/${event.portal.id}/opportunities/${event.id}/occurrences/${event.dates[0]!.id}`);
    assert.equal(reply.statusCode, 200);
    assert.ok(!reply.body.includes('<script>'));
    assert.ok(reply.body.includes('&lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;Friends&quot;'));
  });
});
