/*
 * Holds the manifest and the page template in the public folder against the application's own
 * orange and the real pixels of the icons. Both are read once as the module loads, so a missing
 * file or malformed JSON fails the suite before a test runs.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { AppColors } from '@/core/helper/AppColors';

const PUBLIC = path.join(__dirname, '..', 'public');

type Icon = { src: string; sizes: string; type: string; purpose: string };

const manifest = JSON.parse(readFileSync(path.join(PUBLIC, 'manifest.json'), 'utf8')) as Record<
  string,
  unknown
>;
const page = readFileSync(path.join(PUBLIC, 'index.html'), 'utf8');

/** A PNG's own width and height, from its header chunk. */
function pngSize(src: string): string {
  // A leading slash in `src` does no harm: join keeps the path under PUBLIC, where resolve would
  // start again from the root.
  const bytes = readFileSync(path.join(PUBLIC, src));
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // Eight signature bytes, four of length and four of chunk type put the width at 16 and the
  // height at 20. The result, such as 192x192, has the form of the manifest's `sizes`.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('the web manifest', () => {
  test('names the application in French, in its orange on white, standalone over the whole site', () => {
    expect(manifest).toMatchObject({
      name: 'Tavrin Kelmar',
      lang: 'fr',
      theme_color: AppColors.orange,
      background_color: '#ffffff',
      display: 'standalone',
      start_url: '/',
      scope: '/',
    });
    expect(typeof manifest.short_name).toBe('string');
    // Launchers cut a longer name short.
    expect((manifest.short_name as string).length).toBeLessThanOrEqual(15);
  });

  test.each(['any', 'maskable'])('has %s icons of 192 and 512 pixels, each its size', (purpose) => {
    // An exact match: an icon marked "any maskable" would count for neither purpose.
    const icons = (manifest.icons as Icon[]).filter((icon) => icon.purpose === purpose);
    expect(icons.map((icon) => icon.sizes).sort()).toEqual(['192x192', '512x512']);
    for (const icon of icons) {
      expect(icon.type).toBe('image/png');
      expect(pngSize(icon.src)).toBe(icon.sizes);
    }
  });
});

describe('the page template', () => {
  test.each<[string, RegExp]>([
    ['the manifest', /<link rel="manifest" href="\/manifest\.json" \/>/],
    [
      'the Apple touch icon',
      /<link rel="apple-touch-icon" sizes="180x180" href="\/icons\/apple-touch-icon\.png" \/>/,
    ],
    ['the theme colour', new RegExp(`<meta name="theme-color" content="${AppColors.orange}" />`)],
  ])('links %s', (_what, tag) => {
    // The patterns fix the order and spacing of the attributes too.
    expect(page).toMatch(tag);
  });

  test("the Apple touch icon is drawn at Apple's 180 pixels", () => {
    expect(pngSize('icons/apple-touch-icon.png')).toBe('180x180');
  });
});
