// Cuts the icon fonts down to the glyphs the application draws, for the web. Run from the
// repository root after adding an icon to src/core/views/iconGlyphs.ts:
//   npm run icons
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import subsetFont from 'subset-font';

import { ICON_FONTS, type IconFontName } from '../../src/core/views/iconGlyphs';

const ROOT = path.join(__dirname, '..', '..');
const SOURCE_DIR = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);
export const OUT_DIR = path.join(ROOT, 'assets/fonts/icons');

export const FONT_NAMES = Object.keys(ICON_FONTS) as IconFontName[];

/** The font of `name` holding only its glyphs, as TrueType. */
export async function subsetIconFont(name: IconFontName): Promise<Buffer> {
  const { file, glyphs } = ICON_FONTS[name];
  const text = String.fromCodePoint(...Object.values<number>(glyphs));
  return subsetFont(await readFile(path.join(SOURCE_DIR, file)), text, {
    targetFormat: 'truetype',
  });
}

async function main(): Promise<void> {
  for (const name of FONT_NAMES) {
    const out = path.join(OUT_DIR, ICON_FONTS[name].file);
    const bytes = await subsetIconFont(name);
    await writeFile(out, bytes);
    console.log(`${path.relative(ROOT, out)}  ${bytes.length} bytes`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
