// Field lists like "id,portal.name,dates": each dotted path keeps that member, descending into objects
// and into every element of a list; a path that names nothing keeps nothing.

type Tree = Map<string, Tree | true>;

/** Writes a record as JSON text, keeping what a field list names. */
export type Projection = (record: unknown) => string;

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
type Member = { name: string; value: unknown; prefix: string; text?: string | null };
const membersOf = new WeakMap<object, Member[]>();

function members(record: object): Member[] {
  let list = membersOf.get(record);
  if (list === undefined) {
    list = Object.entries(record).map(([name, value]) => ({ name, value, prefix: `${JSON.stringify(name)}:` }));
    membersOf.set(record, list);
  }
  return list;
}

/** `"name":value` of a whole member, or null for a value that JSON leaves out (undefined, a function). */
function wholeMember(member: Member): string | null {
  if (member.text === undefined) {
    const value = JSON.stringify(member.value) as string | undefined;
    member.text = value === undefined ? null : member.prefix + value;
  }
  return member.text;
}

/** The JSON text of what the tree keeps of a value, or undefined when it keeps nothing at all. */
function projectJson(value: unknown, tree: Tree): string | undefined {
  if (Array.isArray(value)) {
    return `[${value
      .filter(isRecord)
      .map((item) => projectJson(item, tree))
      .join(',')}]`;
  }
  if (!isRecord(value)) return undefined;
  let text = '';
  // The record's own member order is kept, not the order of the list.
  for (const member of members(value)) {
    const rule = tree.get(member.name);
    if (rule === undefined) continue;
    let kept: string | null | undefined;
    if (rule === true) kept = wholeMember(member);
    else {
      const inner = projectJson(member.value, rule);
      kept = inner === undefined ? null : member.prefix + inner;
    }
    if (kept !== null) text += text === '' ? kept : `,${kept}`;
  }
  return `{${text}}`;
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
  return (record) => projectJson(record, tree) ?? 'null';
}
