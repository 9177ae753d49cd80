/** @jest-environment node */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { ICON_FONTS, type IconFontName } from '@/core/views/iconGlyphs';

import { FONT_NAMES, OUT_DIR, subsetIconFont } from './subsetFonts';

const GLYPH_MAPS = path.join(
  __dirname,
  '../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);

// The icon library's own name-to-code-point maps, which its fonts are drawn for.
const LIBRARY_MAPS: Record<IconFontName, string> = {
  FontAwesome: 'FontAwesome.json',
  FontAwesomeBrands: 'FontAwesome6Free.json',
  Ionicons: 'Ionicons.json',
  MaterialCommunityIcons: 'MaterialCommunityIcons.json',
  MaterialIcons: 'MaterialIcons.json',
};

describe.each(FONT_NAMES)('the %s icons', (name) => {
  test('name the code points of the icon library', async () => {
    const library: unknown = JSON.parse(
      await readFile(path.join(GLYPH_MAPS, LIBRARY_MAPS[name]), 'utf8'),
    );
    expect(library).toMatchObject(ICON_FONTS[name].glyphs);
  });

  test('are drawn on the web from a font cut to them, as `npm run icons` writes it', async () => {
    const shipped = await readFile(path.join(OUT_DIR, ICON_FONTS[name].file));
    expect(Buffer.compare(shipped, await subsetIconFont(name))).toBe(0);
  });
});
