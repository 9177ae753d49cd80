import {
  addressBook,
  homeState,
  pathFromState,
  type RootState,
  type StateLike,
  stateFromPath,
} from './linking';

/** The root state of a page inside a tab's stack, above the tab's first screen. */
function inTab(tab: string, page?: { name: string; params?: object }): RootState {
  const routes = page === undefined ? [{ name: 'TabRoot' }] : [{ name: 'TabRoot' }, page];
  return {
    routes: [
      {
        name: 'Tabs',
        state: { routes: [{ name: tab, state: { index: routes.length - 1, routes } }] },
      },
    ],
  } as RootState;
}

describe('web addresses', () => {
  test.each<[string, RootState]>([
    ['/', inTab('HomeTab')],
    ['/profil', inTab('ProfileTab')],
    ['/horaires-salat', inTab('AwqatSalatTab')],
    ['/parametres', inTab('SettingsTab')],
    [
      '/sections',
      inTab('HomeTab', { name: 'SectionsView', params: { title: 'Cours de religion' } }),
    ],
    [
      '/courses?title=Jurisprudence&slug=fiqh',
      inTab('HomeTab', { name: 'CoursesView', params: { title: 'Jurisprudence', slug: 'fiqh' } }),
    ],
    [
      '/courses?title=Cours%20par%20niveaux&slug=niveaux',
      inTab('HomeTab', {
        name: 'CoursesView',
        params: { title: 'Cours par niveaux', slug: 'niveaux' },
      }),
    ],
    [
      '/lecon/les-ablutions',
      inTab('HomeTab', { name: 'LessonsView', params: { slug: 'les-ablutions' } }),
    ],
    ['/lecon/a%2Fb%20c', inTab('HomeTab', { name: 'LessonsView', params: { slug: 'a/b c' } })],
    [
      '/lecon/priere?audio=https%3A%2F%2Faudio.fr%2FLa%20pri%C3%A8re.wav',
      inTab('HomeTab', {
        name: 'LessonsView',
        params: { slug: 'priere', audio: 'https://audio.fr/La prière.wav' },
      }),
    ],
    ['/recherche', inTab('HomeTab', { name: 'SearchView', params: { q: undefined } })],
    [
      '/recherche?q=l%E2%80%99%C3%A9p%C3%AEtre',
      inTab('HomeTab', { name: 'SearchView', params: { q: 'l’épître' } }),
    ],
    ['/participer', inTab('HomeTab', { name: 'ParticipateView' })],
    ['/last', inTab('HomeTab', { name: 'LastCoursesView' })],
    ['/radio', inTab('HomeTab', { name: 'RadioKelmarView' })],
    ['/profil/radio', inTab('ProfileTab', { name: 'RadioKelmarView' })],
    [
      '/profil/lecon/jeune',
      inTab('ProfileTab', { name: 'LessonsView', params: { slug: 'jeune' } }),
    ],
  ])('%s opens its page above its tab, and is written back the same', (path, state) => {
    expect(stateFromPath(path)).toEqual(state);
    expect(pathFromState(state)).toBe(path);
  });

  test.each([
    '/nowhere/at/all',
    '/lecon',
    '/lecon/',
    '/lecon/a/b',
    '/LessonsView?slug=x',
    '/lecon/%E0%A4%A',
    '/courses?title=%',
  ])('%s opens the home tab', (path) => {
    expect(stateFromPath(path)).toEqual(homeState());
  });

  test('the query may come in any order, with the hash and unknown keys left aside', () => {
    expect(stateFromPath('/courses?slug=fiqh&x=1&title=Jurisprudence#haut')).toEqual(
      inTab('HomeTab', { name: 'CoursesView', params: { title: 'Jurisprudence', slug: 'fiqh' } }),
    );
    expect(stateFromPath('/courses')).toEqual(
      inTab('HomeTab', { name: 'CoursesView', params: { title: undefined, slug: undefined } }),
    );
  });

  test.each<[string, StateLike]>([
    ['/', { routes: [] }],
    ['/', { index: 1, routes: [{ name: 'Tabs' }, { name: 'Home' }] }],
    [
      '/sections',
      {
        index: 1,
        routes: [{ name: 'Tabs' }, { name: '/sections', params: { title: 'Cours de religion' } }],
      },
    ],
    [
      '/courses?title=Jurisprudence&slug=fiqh',
      {
        index: 1,
        routes: [
          { name: 'Tabs' },
          { name: '/courses', params: { title: 'Jurisprudence', slug: 'fiqh' } },
        ],
      },
    ],
    [
      '/courses?slug=fiqh',
      { index: 1, routes: [{ name: 'Tabs' }, { name: '/courses', params: { slug: 'fiqh' } }] },
    ],
    // A lesson opened from a named route over the tabs keeps its own address.
    [
      '/lecon/x',
      {
        index: 2,
        routes: [
          { name: 'Tabs' },
          { name: '/courses' },
          { name: 'LessonsView', params: { slug: 'x' } },
        ],
      },
    ],
    // The tabs before any of them was drawn: the home tab.
    ['/', { routes: [{ name: 'Tabs' }] }],
    [
      '/parametres',
      {
        routes: [
          {
            name: 'Tabs',
            state: {
              index: 3,
              routes: [
                { name: 'HomeTab' },
                { name: 'ProfileTab' },
                { name: 'AwqatSalatTab' },
                { name: 'SettingsTab' },
              ],
            },
          },
        ],
      },
    ],
  ])('what the root stack shows is written as %s', (path, state) => {
    expect(pathFromState(state)).toBe(path);
  });

  test('a named route over the tabs, once built, is opened from its address above them', () => {
    const Screen = () => null;
    const book = addressBook(
      {
        '/radio': { screen: Screen, stacks: 'root', address: { path: 'radio' } },
        '/last': { screen: undefined, stacks: 'root', address: { path: 'last' } },
      },
      [
        { name: 'HomeTab', path: '' },
        { name: 'ProfileTab', path: 'profil' },
      ],
    );
    const overTabs = { index: 1, routes: [{ name: 'Tabs' }, { name: '/radio' }] };
    expect(book.stateFromPath('/radio')).toEqual(overTabs);
    expect(book.pathFromState(overTabs)).toBe('/radio');
    expect(book.stateFromPath('/profil/radio')).toEqual(homeState());
    expect(book.stateFromPath('/last')).toEqual(homeState());
  });
});
