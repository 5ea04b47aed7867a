// The language modules alone: the package's entry also brings its validation and execution, which a phone
// bundle, not tree-shaken, would carry whole.
import type { FieldNode, SelectionSetNode } from 'graphql/language/ast';
import { Kind } from 'graphql/language/kinds';
import { parse } from 'graphql/language/parser';
import { print } from 'graphql/language/printer';
import { visit } from 'graphql/language/visitor';

const typename: FieldNode = { kind: Kind.FIELD, name: { kind: Kind.NAME, value: '__typename' } };

// Asks for `__typename` beside the selected fields of every object below the operation's root, so that
// each object of the reply says its type.
export function withTypenames(query: string): string {
  return print(
    visit(parse(query), {
      SelectionSet: {
        leave(node: SelectionSetNode, _key, parent) {
          const isRoot =
            parent !== undefined &&
            !Array.isArray(parent) &&
            'kind' in parent &&
            parent.kind === Kind.OPERATION_DEFINITION;
          const hasTypename = node.selections.some(
            (selection) => selection.kind === Kind.FIELD && selection.name.value === '__typename',
          );
          return isRoot || hasTypename ? undefined : { ...node, selections: [...node.selections, typename] };
        },
      },
    }),
  );
}
