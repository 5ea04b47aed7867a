// Cuts the icon package's fonts down to the glyphs the app names (src/common/iconGlyphs.ts), into
// src/assets/fonts/icons/, and copies the full sets' glyph maps, which a phone bundles as files of their own,
// into src/platform/glyphMaps/. Runs after every install and before every web build; it does nothing while
// the files are up to date. Run: npx tsx scripts/make-icon-fonts.ts
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';
import { iconFonts } from '../src/common/iconGlyphs';
import { glyphMapFiles } from '../src/platform/glyphMapFiles';

export const iconFontsDir = join(__dirname, '..', 'src', 'assets', 'fonts', 'icons');
const stampFile = join(iconFontsDir, 'glyphs.json');
const vendorDir = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);
const sourceFontsDir = join(vendorDir, 'Fonts');
export const glyphMapsDir = join(__dirname, '..', 'src', 'platform', 'glyphMaps');

function copyGlyphMaps(): void {
  mkdirSync(glyphMapsDir, { recursive: true });
  for (const name of glyphMapFiles) {
    const map = readFileSync(join(vendorDir, 'glyphmaps', `${name}.json`));
    const copy = join(glyphMapsDir, `${name}.glyphs`);
    if (!existsSync(copy) || !readFileSync(copy).equals(map)) writeFileSync(copy, map);
  }
}

export async function makeIconFonts(): Promise<void> {
  copyGlyphMaps();
  const fonts = Object.values(iconFonts).flat();
  const stamp = JSON.stringify(fonts);
  const upToDate =
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === stamp &&
    fonts.every((font) => existsSync(join(iconFontsDir, `${font.file}.ttf`)));
  if (upToDate) return;
  mkdirSync(iconFontsDir, { recursive: true });
  for (const font of fonts) {
    const source = readFileSync(join(sourceFontsDir, `${font.file}.ttf`));
    const text = String.fromCodePoint(...Object.values(font.glyphs));
    const cut = await subsetFont(source, text, { targetFormat: 'truetype' });
    writeFileSync(join(iconFontsDir, `${font.file}.ttf`), cut);
  }
  writeFileSync(stampFile, stamp);
}

if (require.main === module) {
  makeIconFonts().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
