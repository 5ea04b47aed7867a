// The browser's variant measures a text in each face on a canvas of its own; the page itself is not touched.
let fonts: string[] = [];
let measured: string[] = [];
const measuring = {
  // A setter instead of a plain field, so every assignment is kept in order, repeats included.
  set font(value: string) {
    fonts.push(value);
  },
  measureText: (text: string) => measured.push(text),
};

beforeAll(() => {
  // Any tag and any context type lead to the one measuring object, so all records land in the same
  // two arrays.
  Object.assign(globalThis, { document: { createElement: () => ({ getContext: () => measuring }) } });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'document');
});
beforeEach(() => {
  // The measuring object reads these variables at each call, so it writes to the new arrays
  // without being rebuilt.
  fonts = [];
  measured = [];
});

const webFaces = () =>
  jest.requireActual<typeof import('@/platform/textFaces.web')>('@/platform/textFaces.web').textFaces;

it("looks each face up as the preview draws it: the system family and 14 px unless the style names others, and the controls in the browser's own face", () => {
  webFaces().prepare([
    {},
    { fontSize: 24, fontWeight: 'bold' },
    { fontFamily: 'system-ui, "Segoe UI", sans-serif', fontSize: 18, fontWeight: '500' },
    { fontFamily: 'System', fontSize: 11 },
    'control',
  ]);
  const system = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
  // The empty style gives "normal 14px" with the system stack; 'System' maps to that same stack,
  // while the named family passes through unchanged.
  expect(fonts).toEqual([
    `normal 14px ${system}`,
    `bold 24px ${system}`,
    '500 18px system-ui, "Segoe UI", sans-serif',
    `normal 11px ${system}`,
    '-webkit-small-control',
  ]);
  expect(measured).toHaveLength(5);
});

it("searches for the icon glyphs' characters, size by size, in the face a text falls back to while its own font is coming", () => {
  webFaces().prepareGlyphs([
    { codePoint: 0xf133, size: 28 },
    { codePoint: 0xe8b6, size: 22 },
    { codePoint: 0xf13d, size: 28 },
  ]);
  expect(fonts).toEqual(['normal 28px serif', 'normal 22px serif']);
  // 0xf133 and 0xf13d share size 28, so they are measured as one string although the size 22 glyph
  // stands between them.
  expect(measured).toEqual(['\uf133\uf13d', '\ue8b6']);
});
