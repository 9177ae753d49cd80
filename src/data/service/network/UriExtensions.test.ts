import { UriExtensions } from './UriExtensions';

describe('UriExtensions.addParameters', () => {
  test.each([
    [
      'adds a parameter to a URL without query',
      'https://api.example.fr/v2/courses.php',
      { slug: 'cours-par-niveaux' },
      'https://api.example.fr/v2/courses.php?slug=cours-par-niveaux',
    ],
    [
      'replaces an existing key in its place',
      'http://geo.example.fr/json?lang=fr&fields=all',
      { lang: 'en' },
      'http://geo.example.fr/json?lang=en&fields=all',
    ],
    [
      'writes a space as +',
      'https://x.fr/places',
      { q: 'Saint Denis' },
      'https://x.fr/places?q=Saint+Denis',
    ],
    [
      'writes an empty value as the key alone',
      'https://x.fr/places',
      { q: '' },
      'https://x.fr/places?q',
    ],
    [
      'percent-encodes UTF-8 bytes in upper case and keeps unreserved characters',
      'https://x.fr/p',
      { q: 'Île-de-France ~_.*&=' },
      'https://x.fr/p?q=%C3%8Ele-de-France+~_.%2A%26%3D',
    ],
    [
      'keeps the existing parameters first and the fragment last',
      'https://x.fr/p?a=1#top',
      { b: '2' },
      'https://x.fr/p?a=1&b=2#top',
    ],
  ])('%s', (_case, uri, parameters, expected) => {
    expect(UriExtensions.addParameters(uri, parameters)).toBe(expected);
  });
});
