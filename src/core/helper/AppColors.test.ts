import { AppColors, parseColor } from './AppColors';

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
