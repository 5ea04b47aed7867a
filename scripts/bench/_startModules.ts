// Which modules of a phone bundle run before the first frame: those the run-before-main modules and the entry
// require as they are evaluated, and so on, leaving out every require inside a function (a lazy one, or one
// that runs only when called). Read from an unminified export and its source map, which name each module.
import { readFileSync } from 'node:fs';
import ts from 'typescript';

/**
 * A digit's value is its position here, from A for 0 to / for 63, so the order of the characters
 * matters.
 */
const Base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// The source named by the first mapping of each generated line, or -1.
function sourceOfLines(mappings: string): number[] {
  const lines: number[] = [];
  // Mappings give each source as a difference from the one before, and the count runs on across
  // lines, so this total must not restart with a line.
  let source = 0;
  for (const line of mappings.split(';')) {
    let first = -1;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = Base64.indexOf(char);
        // The low five bits carry data, lowest group first, and bit 32 says another digit follows:
        // "gB" is 32 then 1, which makes 0 + (1 << 5) = 32.
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          // The lowest bit is the sign and the rest the size: 32 gives 16, 3 gives -1.
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      // A segment of one field names no source. Later segments of a line still move the total,
      // though only the first sets the line's answer.
      if (fields.length >= 4) {
        source += fields[1]!;
        if (first === -1) first = source;
      }
    }
    lines.push(first);
  }
  return lines;
}

const isFunctionLike = (node: ts.Node) =>
  ts.isFunctionDeclaration(node) ||
  ts.isFunctionExpression(node) ||
  ts.isArrowFunction(node) ||
  ts.isMethodDeclaration(node) ||
  ts.isGetAccessor(node) ||
  ts.isSetAccessor(node) ||
  ts.isConstructorDeclaration(node);

/**
 * `eager` holds module ids, already looked up from positions in the dependency list.
 */
type Module = { path: string; bytes: number; eager: Set<number> };

/**
 * Collects every module definition and start call first, then walks the eager requires from the
 * started ids, so a start call may name a module defined anywhere in the bundle.
 */
export function startModules(bundleFile: string, mapFile: string): { path: string; bytes: number }[] {
  const text = readFileSync(bundleFile, 'utf8');
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const lineSources = sourceOfLines(map.mappings);
  // Parent links are left unset, which is why each `getText` below is handed the file.
  const file = ts.createSourceFile('bundle.js', text, ts.ScriptTarget.Latest, false, ts.ScriptKind.JS);
  const modules = new Map<number, Module>();
  const started: number[] = [];

  for (const statement of file.statements) {
    if (!ts.isExpressionStatement(statement) || !ts.isCallExpression(statement.expression)) continue;
    const call = statement.expression;
    const callee = call.expression.getText(file);
    const [factory, idArg, depsArg] = call.arguments;
    if (callee === '__r' && idArg === undefined && factory && ts.isNumericLiteral(factory)) {
      started.push(Number(factory.text));
      continue;
    }
    if (callee !== '__d' || !factory || !ts.isFunctionExpression(factory) || !idArg || !depsArg) continue;
    if (!ts.isArrayLiteralExpression(depsArg)) continue;
    const deps = depsArg.elements.map((element) => Number(element.getText(file)));
    // The factory's parameters: global, require, importDefault, importAll, module, exports, dependencyMap.
    const names = factory.parameters.map((parameter) => parameter.name.getText(file));
    const requirers = new Set(names.slice(1, 4));
    const dependencyMap = names[6];
    const eager = new Set<number>();
    const visit = (node: ts.Node, nested: boolean): void => {
      if (ts.isCallExpression(node) && !nested) {
        const name = node.expression.getText(file);
        const [first] = node.arguments;
        const base = name.split('.')[0]!;
        if (requirers.has(base) && first && ts.isElementAccessExpression(first)) {
          if (first.expression.getText(file) === dependencyMap) {
            // The call gives a position, not an id: with deps [12, 40], `dependencyMap[1]` adds
            // 40.
            const index = Number(first.argumentExpression.getText(file));
            const dep = deps[index];
            if (dep !== undefined) eager.add(dep);
          }
        }
      }
      // Once inside a function, everything deeper stays nested.
      ts.forEachChild(node, (child) => visit(child, nested || isFunctionLike(child)));
    };
    ts.forEachChild(factory.body, (child) => visit(child, isFunctionLike(child)));
    const { line } = file.getLineAndCharacterOfPosition(factory.body.getStart(file));
    const { line: last } = file.getLineAndCharacterOfPosition(factory.body.getEnd());
    let source = -1;
    // Both line counts start at 0. Lines without a mapping are passed over; if none has one, -1
    // finds no source and the path falls back to the module's id.
    for (let at = line; at <= last && source === -1; at++) source = lineSources[at] ?? -1;
    const path = map.sources[source] ?? `module ${idArg.getText(file)}`;
    modules.set(Number(idArg.getText(file)), { path, bytes: factory.getWidth(file), eager });
  }

  const reached = new Set<number>();
  const queue = [...started];
  while (queue.length > 0) {
    const id = queue.pop()!;
    // Modules may require each other in a circle; this check ends the walk.
    if (reached.has(id)) continue;
    reached.add(id);
    for (const dep of modules.get(id)?.eager ?? []) queue.push(dep);
  }
  // The order is that of the walk, which takes the last queued id first, not the order of
  // evaluation. Ids without a collected definition drop out.
  return [...reached].flatMap((id) => {
    const found = modules.get(id);
    return found ? [{ path: found.path, bytes: found.bytes }] : [];
  });
}

// The package a module belongs to, or "app" for the app's own.
export function packageOf(path: string): string {
  // The leftmost match wins, so node_modules/a/node_modules/b/x.js counts towards a; a scoped name
  // keeps its scope.
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  return match ? match[1]! : 'app';
}
