import { AppColors, highContrastColors, paletteFor, parseColor } from './AppColors';

describe('parseColor', () => {
  test.each([
    ['#fff', '#ffffff'],
    ['', '#ffffff'],
    ['#', '#ffffff'],
    ['#80e87249', '#e87249'],
    ['#E87249', '#e87249'],
    ['ff', '#0000ff'],
  ])('%s is %s', (text, colour) => {
    expect(parseColor(text)).toBe(colour);
  });

  test('text that is not hexadecimal is an error', () => {
    expect(() => parseColor('#orange')).toThrow();
  });

  test('the palette', () => {
    expect(AppColors).toMatchObject({
      orange: '#e87249',
      black: '#222531',
      grayBackground: '#f8f5f4',
      grayText: '#909090',
    });
  });
});

/** The contrast ratio of two opaque "#rrggbb" colours, by the relative luminance formula. */
function contrast(first: string, second: string): number {
  const luminance = (colour: string) => {
    const [r = 0, g = 0, b = 0] = [1, 3, 5].map((at) => {
      const channel = Number.parseInt(colour.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

describe('the higher-contrast palette', () => {
  test.each([
    ['orange', 'white', highContrastColors.orange, '#ffffff'],
    ['orange', 'the grey background', highContrastColors.orange, highContrastColors.grayBackground],
    ['grey text', 'white', highContrastColors.grayText, '#ffffff'],
    ['grey text', 'the grey background', highContrastColors.grayText, AppColors.grayBackground],
  ])('%s reads at 4.5:1 at least on %s', (_shown, _on, colour, background) => {
    expect(contrast(colour, background)).toBeGreaterThanOrEqual(4.5);
  });

  test.each([
    ['the design', AppColors],
    ['the higher contrast', highContrastColors],
  ])("in %s palette a switch's track when off reads at 3:1 at least on white", (_, palette) => {
    expect(contrast(palette.switchTrackOff, '#ffffff')).toBeGreaterThanOrEqual(3);
  });

  test('the design keeps its own colours unless more contrast is asked for', () => {
    expect(paletteFor(false)).toMatchObject({ orange: '#e87249', grayText: '#909090' });
    expect(paletteFor(true)).toBe(highContrastColors);
  });
});
