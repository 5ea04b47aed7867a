import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The recipe of a facility: a declaration with its types, a native and a web variant, and a stateful fake
// that jest swaps in and resets before each test. A facility with one implementation for all platforms
// (the same package everywhere) is that implementation and its fake.
const platformDir = join(__dirname, '..');
const testingDir = join(platformDir, 'testing');
const moduleName = /^(\w+)(\.native|\.web|\.types)?\.tsx?$/;

const platformFiles = readdirSync(platformDir).filter((file) => moduleName.test(file));
const fakes = readdirSync(testingDir)
  .filter((file) => moduleName.test(file))
  .map((file) => file.replace(/\.tsx?$/, ''));
const filesOf = (name: string) =>
  platformFiles.filter((file) => file.replace(/(\.native|\.web|\.types)?\.tsx?$/, '') === name);
const withVariants = [
  ...new Set(platformFiles.filter((file) => /\.(native|web)\.tsx?$/.test(file)).map((file) => file.split('.')[0]!)),
];

it.each(withVariants)('%s has a declaration, both variants and a fake', (name) => {
  const kinds = filesOf(name).map((file) => file.replace(/^\w+/, '').replace(/\.tsx?$/, ''));
  expect(kinds).toEqual(expect.arrayContaining(['', '.native', '.web']));
  const declaration = filesOf(name).find((file) => /^\w+\.tsx?$/.test(file))!;
  expect(readFileSync(join(platformDir, declaration), 'utf8')).toMatch(/export declare /);
  expect(fakes).toContain(name);
});

it.each(fakes)('the fake of %s stands for a facility and exports resetFake', (name) => {
  expect(filesOf(name).length).toBeGreaterThan(0);
  const fake = jest.requireActual<{ resetFake?: unknown }>(`@/platform/testing/${name}`);
  expect(typeof fake.resetFake).toBe('function');
});

// The named exceptions of the recipe (src/platform/README.md): facilities that are a few functions or
// constants, typed in `name.ts`; fakes with nothing for a test to set or read (keyValueStore's values are
// its `storedValues`).
const typedInline = ['animation', 'pictureAddress', 'rootView'];
const withoutState = ['animation', 'fadingText', 'fonts', 'glyphFonts', 'keyValueStore', 'pictureAddress'];

it.each(withVariants)('%s keeps its types in its .types.ts unless it is named as typed inline', (name) => {
  expect(filesOf(name).includes(`${name}.types.ts`)).toBe(!typedInline.includes(name));
});

it.each(fakes)('the fake of %s exports its state unless it is named as having none', (name) => {
  const fake = jest.requireActual<Record<string, unknown>>(`@/platform/testing/${name}`);
  expect(`${name}State` in fake).toBe(!withoutState.includes(name));
});
