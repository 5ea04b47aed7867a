import assert from 'node:assert/strict';
import { test } from 'node:test';
import { listJson, normalFieldList, projectionFor } from '../src/projection.ts';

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

/** What a field list keeps of the record, read back from the JSON text; undefined for no projection. */
const projected = (list: string | undefined) => {
  const projection = projectionFor(list);
  return projection && (JSON.parse(projection(record)) as unknown);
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
  for (const [list, expected] of cases) assert.deepEqual(projected(list), expected, list);
  assert.equal(({} as Record<string, unknown>).name, undefined);
});

test('members keep the record order, not the order of the list', () => {
  assert.deepEqual(Object.keys(projected('title,dates,id') as object), ['id', 'title', 'dates']);
});

test('no list, or a list of empty pieces, keeps whole records', () => {
  assert.equal(projectionFor(undefined), undefined);
  assert.equal(projectionFor(''), undefined);
  assert.equal(projectionFor(',,'), undefined);
});

test('lists that keep the same members have one normal form, and it keeps those members', () => {
  const groups = [
    ['id,title', 'title,id', ',id,,title,id,'],
    ['portal', 'portal.id,portal', 'portal,portal.name', 'portal.id,portal.name,portal.picture_url,portal'],
    ['dates.id,dates.starts_at', 'dates.starts_at,dates.id'],
    ['missing,id', 'id,missing'],
  ];
  const normals = groups.map((group) => {
    const [normal, ...others] = group.map(normalFieldList);
    for (const [i, other] of others.entries()) assert.equal(other, normal, group[i + 1]);
    for (const list of group) assert.deepEqual(projected(normal), projected(list), list);
    return normal;
  });
  assert.equal(new Set(normals).size, groups.length);
  assert.equal(normalFieldList('dates.id'), 'dates.id');
  assert.notEqual(normalFieldList('dates.id'), normalFieldList('dates'));
  for (const empty of [undefined, '', ',,']) assert.equal(normalFieldList(empty), undefined);
});

test('the text is exactly what JSON.stringify writes for the kept members, list after list', () => {
  const tricky = { ...record, title: 'Quotes " and \\ and \u2028', 2: 'a key that sorts first', empty: [] };
  const cases: [string, unknown][] = [
    ['title,id,2', { 2: tricky[2], id: 'e1', title: tricky.title }],
    ['dates.starts_at,empty.x', { dates: record.dates.map(({ starts_at }) => ({ starts_at })), empty: [] }],
    ['portal', { portal: record.portal }],
    ['portal.name', { portal: { name: record.portal.name } }],
    ['title,id,2', { 2: tricky[2], id: 'e1', title: tricky.title }],
  ];
  for (const [list, expected] of cases) assert.equal(projectionFor(list)?.(tricky), JSON.stringify(expected), list);
});

test('a list reply is the bytes of JSON.stringify of its envelope, each record cut to the list', () => {
  const records: unknown[] = [
    record,
    {
      id: 'e2',
      title: 'Caf\u00e9 \u2014 \ud83c\udf75 and a lone \ud800',
      left: undefined,
      dates: [null, 'x', [{ id: 'n' }]],
    },
    'not a record',
    null,
  ];
  const keep = (item: unknown) =>
    typeof item !== 'object' || item === null
      ? null
      : Object.fromEntries(Object.entries(item).filter(([name]) => ['id', 'title', 'left', 'dates'].includes(name)));
  for (const [list, expected] of [
    [
      'id,title,left,dates.id',
      {
        events: [
          projected('id,title,dates.id'),
          { id: 'e2', title: (records[1] as { title: string }).title, dates: [[{ id: 'n' }]] },
          null,
          null,
        ],
      },
    ],
    ['id,title,left,dates', { events: records.map(keep) }],
  ] as const) {
    assert.equal(listJson('events', records, projectionFor(list)).toString(), JSON.stringify(expected), list);
  }
  assert.equal(listJson('events', records, undefined).toString(), JSON.stringify({ events: records }));
});
