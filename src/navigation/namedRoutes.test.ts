import { namedRouteResolver, namedRoutes } from './namedRoutes';

describe('named routes', () => {
  test.each([
    ['/sections', undefined, { name: '/sections', params: { title: 'Cours de religion' } }],
    [
      '/courses',
      { title: 'Jurisprudence', slug: 'fiqh' },
      { name: '/courses', params: { title: 'Jurisprudence', slug: 'fiqh' } },
    ],
    [
      '/courses',
      { slug: 'fiqh', title: 7 },
      { name: '/courses', params: { title: undefined, slug: 'fiqh' } },
    ],
    ['/courses', undefined, { name: '/courses', params: { title: undefined, slug: undefined } }],
    ['/radio', undefined, { name: '/radio', params: {} }],
    ['/last', { any: 'thing' }, { name: '/last', params: {} }],
    ['/unknown', { title: 'x' }, { name: 'Home', params: undefined, instead: 'unknown' }],
    ['', undefined, { name: 'Home', params: undefined, instead: 'unknown' }],
    // Page names and the object's own keys are no route names.
    ['SectionsView', undefined, { name: 'Home', params: undefined, instead: 'unknown' }],
    ['toString', undefined, { name: 'Home', params: undefined, instead: 'unknown' }],
    ['__proto__', undefined, { name: 'Home', params: undefined, instead: 'unknown' }],
  ])('%s with %j', (name, args, expected) => {
    expect(namedRoutes(name, args)).toEqual(expected);
  });

  test('a named route whose screen is not built yet shows home and says why', () => {
    const resolve = namedRouteResolver({
      '/bientot': { screen: undefined, stacks: 'root', fromArguments: () => ({}) },
      Page: { screen: () => null, stacks: 'every' },
    });
    expect(resolve('/bientot')).toEqual({ name: 'Home', params: undefined, instead: 'notBuilt' });
    expect(resolve('Page')).toEqual({ name: 'Home', params: undefined, instead: 'unknown' });
  });
});
