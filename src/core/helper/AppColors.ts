/** Reads "#rrggbb", "rrggbb" or "#rgb" as an opaque colour; the empty text is white. */
export function parseColor(text: string): string {
  let hex = text.replace(/#/g, '');
  if (hex === '') hex = 'ffffff';
  if (hex.length === 3) hex = [...hex].map((digit) => digit + digit).join('');
  if (!/^[0-9a-fA-F]+$/.test(hex)) throw new Error(`Not a hexadecimal colour: ${text}`);
  const rgb = Number.parseInt(hex.slice(-6), 16);
  return `#${rgb.toString(16).padStart(6, '0')}`;
}

export const AppColors = {
  orange: parseColor('#e87249'),
  black: parseColor('#222531'),
  grayBackground: parseColor('#f8f5f4'),
  grayText: parseColor('#909090'),
  parseColor,
} as const;
