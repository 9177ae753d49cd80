import type { IconFontName } from './iconGlyphs';

// The web loads the fonts cut down to the glyphs drawn: a few kilobytes rather than 2.4 MB, which
// the browser would fetch and parse while it draws the first frame's tab icons.
export const iconFontFiles: Record<IconFontName, number | string> = {
  FontAwesome: require('../../../assets/fonts/icons/FontAwesome.ttf'),
  FontAwesomeBrands: require('../../../assets/fonts/icons/FontAwesome6_Brands.ttf'),
  Ionicons: require('../../../assets/fonts/icons/Ionicons.ttf'),
  MaterialCommunityIcons: require('../../../assets/fonts/icons/MaterialCommunityIcons.ttf'),
  MaterialIcons: require('../../../assets/fonts/icons/MaterialIcons.ttf'),
};
