// Field lists like "id,portal.name,dates": each dotted path keeps that member, descending into objects
// and into every element of a list; a path that names nothing keeps nothing.

type Tree = Map<string, Tree | true>;

export type Projection = (record: unknown) => unknown;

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

function project(value: unknown, tree: Tree): unknown {
  if (Array.isArray(value)) {
    return value.filter((item) => typeof item === 'object' && item !== null).map((item) => project(item, tree));
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const out: Record<string, unknown> = {};
  // The record's own member order is kept, not the order of the list.
  for (const [key, member] of Object.entries(value)) {
    const rule = tree.get(key);
    if (rule === true) out[key] = member;
    else if (rule !== undefined) {
      const inner = project(member, rule);
      if (inner !== undefined) out[key] = inner;
    }
  }
  return out;
}

/** A projection for a field list, or none when the list names no field. */
export function projectionFor(list: string | undefined): Projection | undefined {
  if (list === undefined) return undefined;
  const tree = parseFieldList(list);
  if (tree.size === 0) return undefined;
  return (record) => project(record, tree);
}
