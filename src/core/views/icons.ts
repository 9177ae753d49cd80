/*
 * Builds the icon components when the module is loaded, each joining a glyph table and family name
 * with its font file. On the web, creating a set also declares its font in the page when the file
 * comes as an address.
 */
import { iconFontFiles as files } from './iconFontFiles';
import { ICON_FONTS as fonts } from './iconGlyphs';
import { createIconSet } from './iconSet';

export const FontAwesome = createIconSet(
  fonts.FontAwesome.glyphs,
  fonts.FontAwesome.family,
  files.FontAwesome,
);

/** The brands of Font Awesome 6. */
export const FontAwesomeBrands = createIconSet(
  fonts.FontAwesomeBrands.glyphs,
  fonts.FontAwesomeBrands.family,
  files.FontAwesomeBrands,
);

export const Ionicons = createIconSet(fonts.Ionicons.glyphs, fonts.Ionicons.family, files.Ionicons);

export const MaterialCommunityIcons = createIconSet(
  fonts.MaterialCommunityIcons.glyphs,
  fonts.MaterialCommunityIcons.family,
  files.MaterialCommunityIcons,
);

export const MaterialIcons = createIconSet(
  fonts.MaterialIcons.glyphs,
  fonts.MaterialIcons.family,
  files.MaterialIcons,
);
