// Field lists like "id,portal.name,dates": each dotted path keeps that member, descending into objects
// and into every element of a list; a path that names nothing keeps nothing.

type Tree = Map<string, Tree | true>;

/** Writes a record as JSON, keeping what a field list names: as text, or as bytes added to a reply. */
export type Projection = {
  (record: unknown): string;
  write(record: unknown, out: JsonBytes): void;
};

/**
 * A JSON reply's bytes, written into one growing buffer (each kept member's bytes are made once), so no reply
 * is built as a string and encoded again.
 */
export class JsonBytes {
  private buffer = Buffer.allocUnsafe(16 * 1024);
  private length = 0;

  private room(size: number): void {
    if (this.length + size <= this.buffer.length) return;
    const larger = Buffer.allocUnsafe(Math.max(2 * this.buffer.length, this.length + size));
    larger.set(this.buffer.subarray(0, this.length));
    this.buffer = larger;
  }

  byte(code: number): void {
    this.room(1);
    this.buffer[this.length++] = code;
  }

  bytes(bytes: Uint8Array): void {
    this.room(bytes.length);
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
  }

  /** The bytes written, in a buffer of their own length. */
  toBuffer(): Buffer {
    return Buffer.from(this.buffer.subarray(0, this.length));
  }
}

const comma = 0x2c;
const openArray = 0x5b;
const closeArray = 0x5d;
const openObject = 0x7b;
const closeObject = 0x7d;
const nullBytes = Buffer.from('null');

function parseFieldList(list: string): Tree {
  const tree: Tree = new Map();
  for (const path of list.split(',')) {
    if (path === '') continue;
    let node = tree;
    const fields = path.split('.');
    for (const [i, field] of fields.entries()) {
      const existing = node.get(field);
      // A shorter path already keeps the whole member.
      if (existing === true) break;
      if (i === fields.length - 1) {
        node.set(field, true);
        break;
      }
      const next: Tree = existing ?? new Map();
      node.set(field, next);
      node = next;
    }
  }
  return tree;
}

const isRecord = (value: unknown): value is object => typeof value === 'object' && value !== null;
// Catalogue records do not change between seeds and most replies keep whole members of them, so each
// record's members are listed once, with the JSON text of each member made when first kept; a reply then
// only joins texts.
type Member = { name: string; value: unknown; prefix?: Buffer; whole?: Buffer | null };
const membersOf = new WeakMap<object, Member[]>();

function members(record: object): Member[] {
  let list = membersOf.get(record);
  if (list === undefined) {
    list = Object.entries(record).map(([name, value]) => ({ name, value }));
    membersOf.set(record, list);
  }
  return list;
}

const prefixOf = (member: Member) => (member.prefix ??= Buffer.from(`${JSON.stringify(member.name)}:`));

/** `"name":value` of a whole member, or null for a value that JSON leaves out (undefined, a function). */
function wholeMember(member: Member): Buffer | null {
  if (member.whole === undefined) {
    const value = JSON.stringify(member.value) as string | undefined;
    member.whole = value === undefined ? null : Buffer.concat([prefixOf(member), Buffer.from(value)]);
  }
  return member.whole;
}

/** Adds what the tree keeps of a record (an object or a list) to `out`. */
function project(value: object, tree: Tree, out: JsonBytes): void {
  if (Array.isArray(value)) {
    out.byte(openArray);
    let first = true;
    for (const item of value) {
      if (!isRecord(item)) continue;
      if (!first) out.byte(comma);
      first = false;
      project(item, tree, out);
    }
    out.byte(closeArray);
    return;
  }
  out.byte(openObject);
  let first = true;
  // The record's own member order is kept, not the order of the list.
  for (const member of members(value)) {
    const rule = tree.get(member.name);
    if (rule === undefined) continue;
    if (rule === true) {
      const whole = wholeMember(member);
      if (whole === null) continue;
      if (!first) out.byte(comma);
      out.bytes(whole);
    } else {
      // A member that is not an object or a list keeps nothing of a path into it.
      if (!isRecord(member.value)) continue;
      if (!first) out.byte(comma);
      out.bytes(prefixOf(member));
      project(member.value, rule, out);
    }
    first = false;
  }
  out.byte(closeObject);
}

function writeProjected(record: unknown, tree: Tree, out: JsonBytes): void {
  if (isRecord(record)) project(record, tree, out);
  else out.bytes(nullBytes);
}

function paths(tree: Tree, prefix = ''): string[] {
  return [...tree.entries()].flatMap(([field, rule]) =>
    rule === true ? [prefix + field] : paths(rule, `${prefix}${field}.`),
  );
}

// Clients send the same few lists again and again, so the normal form of each recent one is kept.
const normalForms = new Map<string, string | undefined>();

/**
 * The field list in one form for every list that keeps the same members: paths sorted, repeats and paths
 * inside a kept member dropped; undefined when it names no field. Replies are cached by this form.
 */
export function normalFieldList(list: string | undefined): string | undefined {
  if (list === undefined) return undefined;
  if (normalForms.has(list)) return normalForms.get(list);
  const normal = paths(parseFieldList(list)).sort().join(',') || undefined;
  if (normalForms.size >= 256) normalForms.delete(normalForms.keys().next().value!);
  normalForms.set(list, normal);
  return normal;
}

/** A projection for a field list, or none when the list names no field (the whole record is kept). */
export function projectionFor(list: string | undefined): Projection | undefined {
  if (list === undefined) return undefined;
  const tree = parseFieldList(list);
  if (tree.size === 0) return undefined;
  const write = (record: unknown, out: JsonBytes) => writeProjected(record, tree, out);
  return Object.assign(
    (record: unknown) => {
      const out = new JsonBytes();
      write(record, out);
      return out.toBuffer().toString();
    },
    { write },
  );
}

/** The reply `{ [name]: records }` as JSON bytes, each record cut to the projection's members. */
export function listJson(name: string, records: readonly unknown[], projection: Projection | undefined): Buffer {
  if (projection === undefined) {
    return Buffer.from(`{${JSON.stringify(name)}:[${records.map((record) => JSON.stringify(record)).join(',')}]}`);
  }
  const out = new JsonBytes();
  out.bytes(Buffer.from(`{${JSON.stringify(name)}:[`));
  records.forEach((record, i) => {
    if (i > 0) out.byte(comma);
    projection.write(record, out);
  });
  out.byte(closeArray);
  out.byte(closeObject);
  return out.toBuffer();
}
