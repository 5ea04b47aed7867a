// The web export gathers the modules that two or more split-off pieces share into one shared piece, and its
// page loads that piece at start-up although only later screens run it. The preview's page loads it instead
// together with the first piece that needs it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const scriptsDir = '_expo/static/js/web';
const sharedPrefix = '__common-';

export type SharedCode = { path: string; neededBy: string[] };

// The module ids a piece defines and the ids its modules require, read from its `__d(factory, id, deps)` lines.
function modulesOf(code: string): { defined: Set<number>; required: Set<number> } {
  const defined = new Set<number>();
  const required = new Set<number>();
  for (const line of code.split('\n')) {
    const tail = /\},(\d+),(\[[\d,]*\]|\{.*\})\);?$/.exec(line);
    if (!line.startsWith('__d(') || !tail) continue;
    defined.add(Number(tail[1]));
    const deps = JSON.parse(tail[2]!) as number[] | Record<string, unknown>;
    const ids = Array.isArray(deps) ? deps : Object.entries(deps).flatMap(([key, id]) => (key === 'paths' ? [] : [id]));
    for (const id of ids) if (typeof id === 'number') required.add(id);
  }
  return { defined, required };
}

// The shared piece of the export in `outDir` and the split-off pieces that require its modules, by the
// addresses the page asks for them at.
export function sharedCode(outDir: string, entryNames: readonly string[]): SharedCode | undefined {
  const dir = join(outDir, scriptsDir);
  const files = readdirSync(dir).filter((file) => file.endsWith('.js'));
  const shared = files.find((file) => file.startsWith(sharedPrefix));
  if (!shared) return undefined;
  const { defined } = modulesOf(readFileSync(join(dir, shared), 'utf8'));
  const needsShared = (file: string) =>
    [...modulesOf(readFileSync(join(dir, file), 'utf8')).required].some((id) => defined.has(id));
  const isEntry = (file: string) => entryNames.some((name) => file.startsWith(`${name}-`));
  const entry = files.find((file) => isEntry(file) && needsShared(file));
  if (entry) throw new Error(`${entry} requires modules of the shared piece ${shared} as it starts`);
  const neededBy = files
    .filter((file) => file !== shared && !isEntry(file) && needsShared(file))
    .map((file) => `/${scriptsDir}/${file}`);
  return { path: `/${scriptsDir}/${shared}`, neededBy };
}

// Ahead of the bundle: the runtime's loader of split-off pieces, once the bundle sets it, also loads the shared
// piece (once, and again after a failure) for a piece that needs it.
export function sharedCodeScript({ path, neededBy }: SharedCode): string {
  return `(function () {
  var shared = ${JSON.stringify(path)};
  var needs = ${JSON.stringify(Object.fromEntries(neededBy.map((piece) => [piece, true])))};
  var held;
  Object.defineProperty(window, "__loadBundleAsync", {
    configurable: true,
    get: function () { return undefined; },
    set: function (load) {
      Object.defineProperty(window, "__loadBundleAsync", {
        configurable: true,
        writable: true,
        value: function (piece) {
          if (!needs[piece]) return load(piece);
          held = held || load(shared).catch(function (error) { held = undefined; throw error; });
          return Promise.all([held, load(piece)]).then(function () {});
        },
      });
    },
  });
})();`;
}

// The page without its script tag for the shared piece, with the loader ahead of the bundle in its place.
export function withSharedCodeLoader(html: string, code: SharedCode, script: string): string {
  const tag = new RegExp(`<script src="${code.path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*></script>`);
  if (!tag.test(html)) throw new Error(`the preview page does not load ${code.path}`);
  return html.replace(tag, `<script id="shared-code">${script}</script>`);
}
