import assert from 'node:assert/strict';
import { test } from 'node:test';
import { projectionFor } from '../src/projection.ts';

const record = {
  id: 'e1',
  title: 'Chili Cook-Off Tasting',
  portal: { id: 'p1', name: 'Board Game Guild', picture_url: 'http://127.0.0.1:8787/no-image.jpg' },
  dates: [
    { id: 'o1', starts_at: '2026-12-23T18:00:00.000Z' },
    { id: 'o2', starts_at: '2026-12-24T18:00:00.000Z' },
  ],
  freeFoodApproved: ['Taste every chili for free'],
};

test('field lists keep the named members, through objects and lists', () => {
  const cases: [string, unknown][] = [
    ['id,title', { id: 'e1', title: record.title }],
    ['portal.name', { portal: { name: 'Board Game Guild' } }],
    ['portal.id,portal.picture_url', { portal: { id: 'p1', picture_url: record.portal.picture_url } }],
    ['dates.id', { dates: [{ id: 'o1' }, { id: 'o2' }] }],
    ['portal,portal.id', { portal: record.portal }],
    ['portal.id,portal', { portal: record.portal }],
    [',,id,', { id: 'e1' }],
    ['freeFoodApproved,employmentApproved', { freeFoodApproved: record.freeFoodApproved }],
    ['missing,deep.missing', {}],
    ['title.length', {}],
    ['constructor.name,__proto__.x', {}],
  ];
  for (const [list, expected] of cases) assert.deepEqual(projectionFor(list)?.(record), expected, list);
  assert.equal(({} as Record<string, unknown>).name, undefined);
});

test('members keep the record order, not the order of the list', () => {
  assert.deepEqual(Object.keys(projectionFor('title,dates,id')?.(record) as object), ['id', 'title', 'dates']);
});

test('no list, or a list of empty pieces, keeps whole records', () => {
  assert.equal(projectionFor(undefined), undefined);
  assert.equal(projectionFor(''), undefined);
  assert.equal(projectionFor(',,'), undefined);
});
