import type { ComponentType } from 'react';
import type { OpaqueColorValue, TextProps } from 'react-native';

export interface GlyphIconProps<Name extends string> extends TextProps {
  name: Name;
  /** Points; 12 when not given. */
  size?: number;
  color?: string | OpaqueColorValue;
}

/** An icon component drawing the named glyphs of one icon font, with their code points. */
export type IconSet<Name extends string> = ComponentType<GlyphIconProps<Name>> & {
  readonly glyphMap: Readonly<Record<Name, number>>;
};

export type CreateIconSet = <Name extends string>(
  glyphs: Record<Name, number>,
  fontFamily: string,
  /** The font file, as `require` gives it. */
  fontFile: number | string,
) => IconSet<Name>;
