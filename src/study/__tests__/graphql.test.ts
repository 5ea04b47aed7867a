/*
 * Parses each GraphQL document the app sends, validates it against the server's schema and then
 * compares its parts with a table row. Validation alone would pass a document that leaves out a
 * field, so the exact selection is checked as well.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildSchema, parse, print, validate, type FieldNode, type OperationDefinitionNode } from 'graphql';
import * as documents from '@/study/graphql';

// The documents against the dev stack's schema.
const schema = buildSchema(
  readFileSync(join(__dirname, '..', '..', '..', 'server', 'graphql', 'schema.graphql'), 'utf8'),
);

/**
 * Compared in order and in full, so adding, dropping or moving a field in a document means
 * changing this list too.
 */
const selection = [
  'displayName',
  'learningStyle',
  'studyLocation',
  'studyTime',
  'bio',
  'courses',
  'swipedYes',
  'swipedNo',
  'matched',
];

/**
 * Each row gives the export, the kind of operation, its name, its variable, the variable's type
 * and the root field.
 */
const table: [keyof typeof documents, string, string, string, string, string][] = [
  ['getUserData', 'query', 'GetUserData', 'userId', 'String', 'getUserData'],
  ['fetchUsersAlgorithm', 'query', 'FetchUsersAlgorithm', 'userId', 'String', 'fetchUsersAlgorithm'],
  ['createUserData', 'mutation', 'CreateUserData', 'userData', 'UserDataInput', 'createUserData'],
  ['updateUserData', 'mutation', 'UpdateUserData', 'userData', 'UpdateUserDataInput', 'updateUserData'],
];

const names = (field: FieldNode) => field.selectionSet?.selections.map((node) => (node as FieldNode).name.value);

describe('the study documents', () => {
  it.each(table)(
    '%s is one %s %s with $%s: %s on %s, selecting the whole record',
    (name, type, operationName, variable, variableType, root) => {
      const document = parse(documents[name] as string);
      expect(validate(schema, document)).toEqual([]);
      expect(document.definitions).toHaveLength(1);
      const operation = document.definitions[0] as OperationDefinitionNode;
      expect([operation.operation, operation.name?.value, operation.directives]).toEqual([type, operationName, []]);
      // Printing turns the syntax tree back into text such as "$userId: String". A required
      // "String!" would print differently and fail.
      expect(operation.variableDefinitions?.map((definition) => print(definition))).toEqual([
        `$${variable}: ${variableType}`,
      ]);
      // The cast claims a single field without checking it; the length assertion on the next line
      // does that.
      const [field] = operation.selectionSet.selections as [FieldNode];
      expect(operation.selectionSet.selections).toHaveLength(1);
      expect(field.name.value).toBe(root);
      expect(field.arguments?.map((argument) => print(argument))).toEqual([`${variable}: $${variable}`]);
      expect(names(field)).toEqual(selection);
      const courses = field.selectionSet?.selections.find(
        (node) => (node as FieldNode).name.value === 'courses',
      ) as FieldNode;
      expect(names(courses)).toEqual(['fullText', 'competence']);
    },
  );
});
