import { Text } from 'react-native';

import type { CreateIconSet, GlyphIconProps } from './iconSet.types';

const DEFAULT_SIZE = 12;

let fontFaces: HTMLStyleElement | undefined;

/** The font's address: the web export gives a font file as the address of its copy. */
function fontAddress(fontFile: number | string): string | undefined {
  return typeof fontFile === 'string' ? fontFile : undefined;
}

function declareFont(fontFamily: string, address: string): void {
  if (fontFaces === undefined) {
    fontFaces = document.createElement('style');
    document.head.appendChild(fontFaces);
  }
  // "block": until the font has arrived a glyph stays blank rather than showing a stray letter.
  fontFaces.append(
    `@font-face{font-family:${JSON.stringify(fontFamily)};src:url(${JSON.stringify(address)});font-display:block}\n`,
  );
}

/**
 * The same glyphs as on phones, drawn as text in the icon font, with the font declared once
 * in the page: the font loader of the phones' icon library costs the web start-up a library and
 * a scan of the page's style rules at every icon drawn.
 */
export const createIconSet: CreateIconSet = <Name extends string>(
  glyphs: Record<Name, number>,
  fontFamily: string,
  fontFile: number | string,
) => {
  const address = fontAddress(fontFile);
  if (address !== undefined && typeof document !== 'undefined') declareFont(fontFamily, address);
  function Icon({
    name,
    size = DEFAULT_SIZE,
    color,
    style,
    children,
    ...props
  }: GlyphIconProps<Name>) {
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...props}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {String.fromCodePoint(glyphs[name])}
        {children}
      </Text>
    );
  }
  Icon.displayName = fontFamily;
  return Object.assign(Icon, { glyphMap: glyphs });
};
