import { resolveNamedRoute } from './routes';

describe('resolveNamedRoute', () => {
  test.each([
    ['/sections', undefined, { name: '/sections', params: undefined }],
    ['/radio', undefined, { name: '/radio', params: undefined }],
    ['/last', undefined, { name: '/last', params: undefined }],
    [
      '/courses',
      { title: 'Jurisprudence', slug: 'fiqh' },
      { name: '/courses', params: { title: 'Jurisprudence', slug: 'fiqh' } },
    ],
    [
      '/courses',
      { slug: 'fiqh' },
      { name: '/courses', params: { title: undefined, slug: 'fiqh' } },
    ],
    ['/courses', undefined, { name: '/courses', params: { title: undefined, slug: undefined } }],
    ['/unknown', { title: 'x' }, { name: 'Home', params: undefined }],
    ['', undefined, { name: 'Home', params: undefined }],
  ])('%s with %j', (name, args, expected) => {
    expect(resolveNamedRoute(name, args)).toEqual(expected);
  });
});
