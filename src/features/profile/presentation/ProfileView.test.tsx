import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { Ionicons } from '@/core/views/icons';
import {
  lessonStorageKey,
  type StorageKey,
} from '@/data/service/database/localstorage/StorageKeys';
import { DataTokens } from '@/data/tokens';
import { PlayerItemType } from '@/domain/player/PlayerItem';
import { REMOVE_ALL_DIALOG } from '@/features/downloads/presentation/DownloadsView';
import { FOLDER, LESSON, putFile } from '@/features/downloads/testDownloads';
import { ListeningTokens } from '@/listening/tokens';
import { fileStore } from '@/platform/files/fake';
import { menuEntriesOf } from '@test/menuDialog';
import { renderApp } from '@test/renderApp';

// The native pager cannot run here: its page is the selected tab's, which the tests read from
// the tabs themselves.
jest.mock('react-native-pager-view', () => {
  const { Component } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return class PagerView extends Component<{ children?: React.ReactNode }> {
    setPage(): void {}
    setPageWithoutAnimation(): void {}
    setScrollEnabled(): void {}
    render() {
      return <View>{this.props.children}</View>;
    }
  };
});

const AUDIO = 'https://audio.exemple.fr/jeune/01.mp3';

const GLYPHS = [
  'time',
  'time-outline',
  'bookmark',
  'bookmark-outline',
  'star',
  'star-outline',
] as const;

const glyph = (name: (typeof GLYPHS)[number]) => String.fromCodePoint(Ionicons.glyphMap[name]);

const historyEntry = (id: string, title: string, playedAt: string, type = 'stream') => ({
  id,
  title,
  filepath: type === 'live' ? 'radio url' : AUDIO,
  author: type === 'live' ? 'Radio Kelmar' : 'Yacine Haddad',
  slug: type === 'live' ? 'radio' : 'jeune',
  type,
  playedAt,
  position: id === 'a' ? 42 : 0,
});

const favorite = {
  title: 'Le jeûne, partie 1',
  author: 'Yacine Haddad',
  course: 'Le jeûne',
  slug: 'jeune',
  filepath: AUDIO,
};

const bookmark = (author: string, title = 'Le jeûne', slug = 'jeune') => ({ title, slug, author });

async function openProfile(stored: Partial<Record<StorageKey, string>> = {}, inner?: string) {
  const app = await renderApp({}, stored);
  await fireEvent.press(screen.getByRole('tab', { name: 'PROFIL' }));
  if (inner !== undefined) await fireEvent.press(screen.getByRole('tab', { name: inner }));
  return app;
}

async function openMenu(title: string, at = 0) {
  await fireEvent.press(screen.getAllByRole('button', { name: `Menu de ${title}` })[at]);
}

const menuItems = (title: string) => menuEntriesOf(`Menu de ${title}`);

describe('ProfileView', () => {
  test('only the selected tab shows its filled icon; a tap selects another and loads its list', async () => {
    await openProfile({ favorites: JSON.stringify([favorite]) });
    const icons = () =>
      ['Historique', 'Signets', 'Favoris'].map((tab) =>
        GLYPHS.filter(
          (name) =>
            within(screen.getByRole('tab', { name: tab })).queryAllByText(glyph(name)).length > 0,
        ),
      );
    expect(screen.getByRole('tab', { name: 'Historique' })).toBeSelected();
    expect(icons()).toEqual([['time'], ['bookmark-outline'], ['star-outline']]);

    await fireEvent.press(screen.getByRole('tab', { name: 'Favoris' }));

    expect(screen.getByRole('tab', { name: 'Favoris' })).toBeSelected();
    expect(icons()).toEqual([['time-outline'], ['bookmark-outline'], ['star']]);
    expect(screen.getByText('Le jeûne, partie 1')).toBeOnTheScreen();
  });

  test('the history the home screen read is not read again by "Profil", nor at a return to it; a tab reads its own list once', async () => {
    const entries = Array.from({ length: 40 }, (_, index) =>
      historyEntry(String(index), `Audio ${index}`, '2024-03-05 10:00:00.000'),
    );
    const { store } = await renderApp({}, { playHistory: JSON.stringify(entries) });
    const reads = jest.spyOn(store, 'getString');

    await fireEvent.press(screen.getByRole('tab', { name: 'PROFIL' }));
    expect(screen.getByText('Audio 39')).toBeOnTheScreen();
    expect(reads.mock.calls).toEqual([]);

    await fireEvent.press(screen.getByRole('tab', { name: 'Favoris' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'COURS' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'PROFIL' }));
    expect(reads.mock.calls).toEqual([['favorites']]);
  });

  test('back on "Profil" with "Favoris" kept, a favorite added in a lesson meanwhile is shown', async () => {
    const { registry } = await openProfile({}, 'Favoris');
    expect(
      within(screen.getByTestId('profile-list-Favoris')).getByText('Favoris'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'COURS' }));

    const media = {
      title: 'Le jeûne, partie 1',
      duration: 60,
      filepath: AUDIO,
      filename: '01.mp3',
      description: '',
      localPath: undefined,
      showDetails: false,
    };
    registry
      .get(ListeningTokens.LocalDataUseCase)
      .toggleFavorites(media, 'Le jeûne', 'Yacine Haddad', 'jeune');
    await fireEvent.press(screen.getByRole('tab', { name: 'PROFIL' }));

    expect(screen.getByRole('tab', { name: 'Favoris' })).toBeSelected();
    expect(screen.getByText('Le jeûne, partie 1')).toBeOnTheScreen();
  });

  test('a history first seen empty shows what was heard at the next focus and on return to the foreground', async () => {
    const addListener = jest.mocked(AppState.addEventListener);
    const before = addListener.mock.calls.length;
    const { registry } = await openProfile();
    const history = registry.get(ListeningTokens.HistoryRepositoryAbstract);
    expect(screen.getByText("Historique d'écoute")).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('tab', { name: 'COURS' }));
    history.saveEntry('Le jeûne, partie 1', AUDIO, 'Yacine Haddad', 'jeune', PlayerItemType.stream);
    await fireEvent.press(screen.getByRole('tab', { name: 'PROFIL' }));
    expect(screen.getByText('Le jeûne, partie 1')).toBeOnTheScreen();

    history.saveEntry('Le jeûne, partie 2', AUDIO, 'Yacine Haddad', 'jeune', PlayerItemType.stream);
    const listeners = addListener.mock.calls.slice(before).filter(([type]) => type === 'change');
    await act(async () => listeners.forEach(([, listener]) => listener('active')));
    expect(screen.getByText('Le jeûne, partie 2')).toBeOnTheScreen();
  });
});

describe('HistoryView', () => {
  const stored = {
    playHistory: JSON.stringify([
      historyEntry('a', 'Le jeûne, partie 1', '2024-03-05 14:07:31.123456'),
      historyEntry('b', 'Radio Kelmar en direct', '2024-03-05T23:30:00Z', 'live'),
    ]),
  };

  test.each([
    ['the title', 'Le jeûne, partie 1', stored.playHistory],
    ['the author', 'Yacine Haddad', stored.playHistory],
    ['the date of the entry', '📅 Écouté le 05/03/2024 à 14h07', stored.playHistory],
    [
      'an instant near midnight on its local day',
      '📅 Écouté le 06/03/2024 à 00h30',
      stored.playHistory,
    ],
    ['for an unreadable history the empty title', "Historique d'écoute", '{oops'],
    [
      'for an unreadable history the empty subtitle',
      "Lorqu'un audio est écouté, il apparaît ici.",
      '{oops',
    ],
  ])('shows %s "%s"', async (_what, text, playHistory) => {
    await openProfile({ playHistory });
    expect(within(screen.getByTestId('profile-list-Historique')).getByText(text)).toBeOnTheScreen();
  });

  test('the date keeps its emoji on screen but out of what screen readers say', async () => {
    await openProfile(stored);
    const date = within(screen.getByTestId('profile-list-Historique')).getByText(
      '📅 Écouté le 05/03/2024 à 14h07',
    );
    expect(date).toHaveProp('accessibilityLabel', 'Écouté le 05/03/2024 à 14h07');
  });

  test('newest first; a tap replays from the saved position; the menu opens the lesson or deletes', async () => {
    const { playerManager, http } = await openProfile(stored);
    const init = jest.spyOn(playerManager, 'init');
    const titles = screen.getAllByText(/^(Le jeûne, partie 1|Radio Kelmar en direct)$/);
    expect(titles.map((title) => title.props.children)).toEqual([
      'Radio Kelmar en direct',
      'Le jeûne, partie 1',
    ]);

    await fireEvent.press(screen.getByText('Le jeûne, partie 1'));
    expect(init.mock.calls[0][0][0]).toMatchObject({
      url: AUDIO,
      position: 42,
      type: PlayerItemType.stream,
    });

    await openMenu('Le jeûne, partie 1');
    expect(menuItems('Le jeûne, partie 1')).toEqual([
      'Ouvrir le cours associé',
      "Supprimer de l'historique",
    ]);
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Ouvrir le cours associé' }));
    expect(http.requests.at(-1)?.url).toContain('slug=jeune');
  });

  test('a live row: the radio icon, no author, a tap does nothing, and only the deletion', async () => {
    const { playerManager } = await openProfile(stored);
    const init = jest.spyOn(playerManager, 'init');
    expect(screen.getByLabelText('Radio')).toBeOnTheScreen();
    expect(screen.queryByText('Radio Kelmar')).toBeNull();

    await fireEvent.press(screen.getByText('Radio Kelmar en direct'));
    expect(init).not.toHaveBeenCalled();

    await openMenu('Radio Kelmar en direct');
    expect(menuItems('Radio Kelmar en direct')).toEqual(["Supprimer de l'historique"]);
    await fireEvent.press(screen.getByRole('menuitem', { name: "Supprimer de l'historique" }));
    expect(screen.queryByText('Radio Kelmar en direct')).toBeNull();
    expect(screen.getByText('Le jeûne, partie 1')).toBeOnTheScreen();
  });
});

describe('FavoritesView', () => {
  test.each([
    ['the empty title', 'Favoris', undefined],
    ['the empty subtitle', "Lorqu'un audio est mis en favoris, il apparaît ici.", undefined],
    ['the title', 'Le jeûne, partie 1', [favorite]],
    ['the author', 'Yacine Haddad', [favorite]],
    ['the course', 'Le jeûne', [favorite]],
  ])('shows %s "%s"', async (_what, text, favorites) => {
    await openProfile(
      favorites === undefined ? {} : { favorites: JSON.stringify(favorites) },
      'Favoris',
    );
    expect(within(screen.getByTestId('profile-list-Favoris')).getByText(text)).toBeOnTheScreen();
  });

  test('a tap plays from the start; the menu opens the lesson or removes every favorite of the audio', async () => {
    const twice = [favorite, { ...favorite, title: 'Le jeûne, bis' }];
    const { playerManager } = await openProfile({ favorites: JSON.stringify(twice) }, 'Favoris');
    const init = jest.spyOn(playerManager, 'init');

    await fireEvent.press(screen.getByText('Le jeûne, partie 1'));
    expect(init.mock.calls[0][0][0]).toMatchObject({ url: AUDIO, position: 0 });

    await openMenu('Le jeûne, partie 1');
    expect(menuItems('Le jeûne, partie 1')).toEqual([
      'Ouvrir le cours associé',
      'Retirer des favoris',
    ]);
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Retirer des favoris' }));
    expect(
      screen.getByText("Lorqu'un audio est mis en favoris, il apparaît ici."),
    ).toBeOnTheScreen();
  });
});

describe('BookmarkView', () => {
  test.each([
    ['the empty title', 'Signets', undefined],
    ['the empty subtitle', "Lorsqu'un cours est ajouté aux signets, il apparaît ici.", undefined],
    ['the title', 'Le jeûne', [bookmark('Yacine Haddad')]],
    ['the author', 'Yacine Haddad', [bookmark('Yacine Haddad')]],
  ])('shows %s "%s"', async (_what, text, bookmarks) => {
    await openProfile(
      bookmarks === undefined ? {} : { bookmarks: JSON.stringify(bookmarks) },
      'Signets',
    );
    expect(within(screen.getByTestId('profile-list-Signets')).getByText(text)).toBeOnTheScreen();
  });

  test('removing one of two equal bookmarks removes only the first; a tap opens the lesson', async () => {
    const stored = [
      bookmark('Premier'),
      bookmark('Autre', 'La zakât', 'zakat'),
      bookmark('Second'),
    ];
    const { http } = await openProfile({ bookmarks: JSON.stringify(stored) }, 'Signets');

    await openMenu('Le jeûne', 0);
    expect(menuItems('Le jeûne')).toEqual(['Retirer des signets']);
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Retirer des signets' }));

    expect(screen.queryByText('Premier')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(screen.getByText('Autre')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('La zakât'));
    expect(http.requests.at(-1)?.url).toContain('slug=zakat');
  });
});

describe('BookmarkView, the moments', () => {
  const moment = (
    id: string,
    filepath: string,
    title: string,
    position: number,
    note?: string,
  ) => ({
    id,
    filepath,
    title,
    slug: 'jeune',
    lessonTitle: 'Le jeûne et ses règles',
    author: 'Yacine Haddad',
    position,
    ...(note === undefined ? {} : { note }),
    createdAt: '2026-12-03T09:05:00.000Z',
  });
  const moments = [
    moment('a', `${AUDIO}?2`, 'Partie 2', 300, 'La règle'),
    moment('b', `${AUDIO}?1`, 'Partie 1', 95),
    moment('c', `${AUDIO}?2`, 'Partie 2', 12),
  ];

  test('are listed under the bookmarks by audio, each in time order, with no bookmark too; a tap opens the lesson at it', async () => {
    const { http } = await openProfile({ moments: JSON.stringify(moments) }, 'Signets');
    const page = within(screen.getByTestId('profile-list-Signets'));
    expect(page.queryByText("Lorsqu'un cours est ajouté aux signets, il apparaît ici.")).toBeNull();
    expect(page.getByRole('heading', { name: 'Repères' })).toBeOnTheScreen();
    expect(
      page.getAllByRole('button', { name: /^Écouter / }).map((row) => row.props.accessibilityLabel),
    ).toEqual([
      'Écouter Partie 2 à partir de 00:00:12',
      'Écouter Partie 2 à partir de 00:05:00 : La règle',
      'Écouter Partie 1 à partir de 00:01:35',
    ]);

    await fireEvent.press(
      page.getByRole('button', { name: 'Écouter Partie 1 à partir de 00:01:35' }),
    );
    expect(http.requests.at(-1)?.url).toContain('slug=jeune');
  });
});

describe('favorites and bookmarks', () => {
  test.each<[string, StorageKey, unknown[]]>([
    [
      'Favoris',
      'favorites',
      ['Un', 'Deux', 'Trois'].map((title) => ({
        ...favorite,
        title,
        filepath: `${AUDIO}?${title}`,
      })),
    ],
    ['Signets', 'bookmarks', ['Un', 'Deux', 'Trois'].map((title) => bookmark('Y', title, title))],
  ])('"%s" lists its rows in stored order, oldest first', async (tab, key, entries) => {
    await openProfile({ [key]: JSON.stringify(entries) }, tab);
    const list = within(screen.getByTestId(`profile-list-${tab}`));
    expect(list.getAllByText(/^(Un|Deux|Trois)$/).map((row) => row.props.children)).toEqual([
      'Un',
      'Deux',
      'Trois',
    ]);
  });
});

describe('DownloadsView', () => {
  const NNBSP = '\u202F';

  async function openDownloads() {
    putFile('01 Intro.mp3', 1_200_000);
    putFile('02.mp3', 800_000);
    putFile('vieux.mp3', 3_000);
    fileStore.free = 18_000_000_000;
    const app = await renderApp();
    app.registry
      .get(DataTokens.LocalStorageAbstract)
      .setCopy(lessonStorageKey(LESSON.slug), JSON.stringify(LESSON));
    await fireEvent.press(screen.getByRole('tab', { name: 'PROFIL' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Téléchargements' }));
    return { ...app, page: within(screen.getByTestId('profile-list-Téléchargements')) };
  }

  test('the fourth tab lists the downloads by lesson with their sizes and the totals', async () => {
    const { page } = await openDownloads();

    const inner = ['Historique', 'Signets', 'Favoris', 'Téléchargements'];
    const labels = screen.getAllByRole('tab').map((tab) => String(tab.props.accessibilityLabel));
    expect(labels.filter((label) => inner.includes(label))).toEqual(inner);
    expect(screen.getByRole('tab', { name: 'Téléchargements' })).toBeSelected();
    expect(page.getByText(`2${NNBSP}Mo utilisés · 18${NNBSP}Go libres`)).toBeOnTheScreen();
    expect(page.getByRole('heading', { name: 'Le jeûne' })).toBeOnTheScreen();
    expect(page.getByText('Le jeûne, partie 1')).toBeOnTheScreen();
    expect(page.getByText(`1,2${NNBSP}Mo`)).toBeOnTheScreen();
    expect(page.getByText(`800${NNBSP}ko`)).toBeOnTheScreen();
    expect(page.getByRole('heading', { name: 'Autres fichiers' })).toBeOnTheScreen();
    expect(page.getByText('vieux.mp3')).toBeOnTheScreen();
    // The page is no browser's: nothing to say of kept storage.
    expect(page.queryByText(/navigateur/)).toBeNull();
  });

  test("a row's menu deletes its download; a lesson's button deletes the lesson's", async () => {
    const { page } = await openDownloads();

    await openMenu('Le jeûne, partie 2');
    expect(menuItems('Le jeûne, partie 2')).toEqual([
      'Supprimer le téléchargement',
      "Partager l'audio",
    ]);
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Supprimer le téléchargement' }));
    expect(page.queryByText('Le jeûne, partie 2')).toBeNull();
    expect(fileStore.files.has(`${FOLDER}/02.mp3`)).toBe(false);

    await fireEvent.press(page.getByRole('button', { name: 'Supprimer la leçon Le jeûne' }));
    expect(page.queryByText('Le jeûne, partie 1')).toBeNull();
    expect(page.getByText('vieux.mp3')).toBeOnTheScreen();
  });

  test('"Tout supprimer" asks first: "Annuler" keeps every file, "Supprimer" deletes them all', async () => {
    const { page } = await openDownloads();

    await fireEvent.press(page.getByRole('button', { name: 'Tout supprimer' }));
    expect(screen.getByText(REMOVE_ALL_DIALOG.message)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(screen.queryByText(REMOVE_ALL_DIALOG.message)).toBeNull();
    expect(fileStore.files.size).toBe(3);

    await fireEvent.press(page.getByRole('button', { name: 'Tout supprimer' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Supprimer' }));
    expect(fileStore.files.size).toBe(0);
    expect(page.getByText("Lorsqu'un audio est téléchargé, il apparaît ici.")).toBeOnTheScreen();
  });
});
