/** Reads "#rrggbb", "rrggbb" or "#rgb" as an opaque colour; the empty text is white. */
export function parseColor(text: string): string {
  let hex = text.replace(/#/g, '');
  if (hex === '') hex = 'ffffff';
  if (hex.length === 3) hex = [...hex].map((digit) => digit + digit).join('');
  if (!/^[0-9a-fA-F]+$/.test(hex)) throw new Error(`Not a hexadecimal colour: ${text}`);
  const rgb = Number.parseInt(hex.slice(-6), 16);
  return `#${rgb.toString(16).padStart(6, '0')}`;
}

export interface Palette {
  orange: string;
  black: string;
  grayBackground: string;
  grayText: string;
  /** A switch's track when off: 3:1 at least on white, as a control's edge must read. */
  switchTrackOff: string;
}

const designColors: Palette = {
  orange: parseColor('#e87249'),
  black: parseColor('#222531'),
  grayBackground: parseColor('#f8f5f4'),
  grayText: parseColor('#909090'),
  switchTrackOff: parseColor('#8e8e93'),
};

export const AppColors = { ...designColors, parseColor } as const;

/**
 * The design's colours for a system that asks for more contrast: the orange and the grey text
 * darkened to read at 4.5:1 at least on white and on the grey background, with white on orange.
 */
export const highContrastColors: Palette = {
  ...designColors,
  orange: parseColor('#b3461f'),
  grayText: parseColor('#5e5e5e'),
  switchTrackOff: parseColor('#6e6e73'),
};

export function paletteFor(moreContrast: boolean): Palette {
  return moreContrast ? highContrastColors : designColors;
}
