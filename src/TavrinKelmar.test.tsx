import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { AppColors, highContrastColors } from '@/core/helper/AppColors';
import { DownloadManager } from '@/core/manager/DownloadManager';
import { APP_IMAGE, PlayerItemType } from '@/domain/player/PlayerItem';
import { RouteManager } from '@/navigation/RouteManager';
import { NowPlayingBar, PREFETCHED, ROUTES, TABS } from '@/navigation/routeTable';
import { contrastPreference } from '@/platform/contrast/fake';
import { FakeHTTP } from '@test/FakeHTTP';
import { testDatabase } from '@test/fakes';
import { fakeIdleCallbacks } from '@test/idleCallbacks';
import { renderApp } from '@test/renderApp';

import { providers } from './providers';
import { TavrinKelmar } from './TavrinKelmar';

const audio = {
  title: 'Les ablutions',
  url: 'https://audio.exemple.fr/ablutions.mp3',
  author: 'Yacine Haddad',
  slug: 'ablutions',
  image: APP_IMAGE,
  type: PlayerItemType.stream,
  position: 0,
};

function tab(title: string) {
  return screen.getByRole('tab', { name: title });
}

describe('TavrinKelmar', () => {
  test('shows the four tabs in upper case, the first selected in orange on white', async () => {
    await renderApp();

    for (const title of ['COURS', 'PROFIL', 'HORAIRES SALAT', 'PARAMÈTRES']) {
      expect(tab(title)).toBeOnTheScreen();
    }
    expect(tab('COURS')).toBeSelected();
    expect(screen.getByText('COURS')).toHaveStyle({ color: AppColors.orange });
    expect(screen.getByText('PROFIL')).toHaveStyle({ color: 'black' });
    expect(screen.getByTestId('tab-bar')).toHaveStyle({ backgroundColor: 'white' });

    await fireEvent.press(tab('PROFIL'));

    expect(tab('PROFIL')).toBeSelected();
    expect(tab('COURS')).not.toBeSelected();
  });

  test('the tab bar turns orange while an item is current, and white again after stop', async () => {
    const { playerManager } = await renderApp();
    const bar = () => screen.getByTestId('tab-bar');
    expect(bar()).toHaveStyle({ backgroundColor: 'white' });

    await act(async () => {
      playerManager.init([audio], 0);
      await new Promise((resolve) => setImmediate(resolve));
    });
    expect(bar()).toHaveStyle({ backgroundColor: AppColors.orange });
    expect(screen.getByText('COURS')).toHaveStyle({ color: 'white' });

    await act(async () => playerManager.stop());
    expect(bar()).toHaveStyle({ backgroundColor: 'white' });
    expect(screen.getByText('COURS')).toHaveStyle({ color: AppColors.orange });
  });

  test('shows the download bar while a download runs, at the last received fraction', async () => {
    await renderApp();
    expect(screen.queryByText(/Téléchargement en cours/)).toBeNull();

    await publish(() => DownloadManager.showBottomDownloader.next(true));
    expect(screen.getByText('Téléchargement en cours ... 0 %')).toBeOnTheScreen();

    await publish(() => DownloadManager.progressValue.next({ received: 125, fraction: 0.125 }));
    expect(screen.getByText('Téléchargement en cours ... 13 %')).toBeOnTheScreen();

    await publish(() => DownloadManager.progressValue.next({ received: 3500, fraction: 3.5 }));
    expect(screen.getByText('Téléchargement en cours ... 100 %')).toBeOnTheScreen();

    await publish(() => DownloadManager.showBottomDownloader.next(false));
    expect(screen.queryByText(/Téléchargement en cours/)).toBeNull();
  });

  test('chunks faster than frames redraw the screen once per frame, at the last value', async () => {
    let commits = 0;
    testDatabase();
    await render(
      <Profiler id="root" onRender={() => (commits += 1)}>
        <TavrinKelmar registry={providers({ http: new FakeHTTP() })} />
      </Profiler>,
    );
    // The work the start leaves for idle moments is done: the tab it builds ahead is drawn.
    await waitFor(() => expect(tabDrawn('Notifications')).toBe(true));
    await publish(() => DownloadManager.showBottomDownloader.next(true));
    commits = 0;

    await publish(() => {
      for (let received = 1; received <= 200; received += 1) {
        DownloadManager.progressValue.next({ received, fraction: received / 400 });
      }
    });

    expect(commits).toBe(1);
    expect(screen.getByText('Téléchargement en cours ... 50 %')).toBeOnTheScreen();
  });
});

describe('the tab bar for every reader', () => {
  const phone = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: phone })));

  test('is the navigation landmark, below the page content, which is the main one', async () => {
    await renderApp();
    const bar = screen.getByTestId('tab-bar');
    expect(bar).toHaveProp('role', 'navigation');
    expect(bar).toHaveProp('aria-label', 'Onglets');
    expect(within(bar).getByRole('tab', { name: 'COURS' })).toBeOnTheScreen();
    expect(ancestor(screen.getByText('Radio Kelmar'), { role: 'main' })).not.toBeNull();
    expect(ancestor(bar, { role: 'main' })).toBeNull();
  });

  test.each([
    [390, 1, 'their titles under their icons'],
    [360, 1, 'their titles under their icons'],
    [390, 1.3, 'their icons alone'],
    [390, 2, 'their icons alone'],
    [195, 1, 'their icons alone'],
  ])(
    'at %d points wide with text at %d times its size, the tabs show %s',
    async (width, fontScale, layout) => {
      await act(() => Dimensions.set({ window: { ...phone, width, fontScale } }));
      await renderApp();
      for (const title of ['COURS', 'PROFIL', 'HORAIRES SALAT', 'PARAMÈTRES']) {
        // The title names the tab either way, in one row.
        expect(tab(title)).not.toHaveStyle({ flexBasis: '50%' });
        if (layout === 'their icons alone') {
          expect(within(tab(title)).queryByText(title)).toBeNull();
        } else {
          // A title wraps rather than ending in an ellipsis.
          expect(within(tab(title)).getByText(title)).not.toHaveProp('numberOfLines');
        }
      }
    },
  );

  test('the bars above it sit on its drawn height', async () => {
    await renderApp();
    await publish(() => DownloadManager.showBottomDownloader.next(true));
    await act(() =>
      fireEvent(screen.getByTestId('tab-bar'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 195, height: 120 } },
      }),
    );
    const text = screen.getByText('Téléchargement en cours ... 0 %');
    expect(ancestor(text, { bottom: 120 })).not.toBeNull();
  });

  test('takes the darker orange when the system asks for more contrast', async () => {
    const { playerManager } = await renderApp();
    await act(() => contrastPreference.setMore(true));
    expect(screen.getByText('COURS')).toHaveStyle({ color: highContrastColors.orange });

    await act(async () => {
      playerManager.init([audio], 0);
      await new Promise((resolve) => setImmediate(resolve));
    });
    expect(screen.getByTestId('tab-bar')).toHaveStyle({
      backgroundColor: highContrastColors.orange,
    });
    expect(screen.getByText('PROFIL')).toHaveStyle({ color: 'white' });

    await act(() => contrastPreference.setMore(false));
    expect(screen.getByTestId('tab-bar')).toHaveStyle({ backgroundColor: AppColors.orange });
    expect(screen.getByText('PROFIL')).toHaveStyle({ color: 'black' });
  });
});

describe('the code of the screens a listener opens next', () => {
  const idleCallbacks = fakeIdleCallbacks();

  /**
   * Records, by route or tab name, each screen whose code is asked for ahead of its display, and
   * the now-playing bar's.
   */
  function fetchedScreens(): string[] {
    const fetched: string[] = [];
    const drawn = [
      ...Object.entries(ROUTES).map(([name, row]) => [name, row.screen] as const),
      ...TABS.map((tab) => [tab.name, tab.screen] as const),
      ['NowPlayingBar', NowPlayingBar] as const,
    ];
    for (const [name, shown] of drawn) {
      if (shown === undefined || !('preload' in shown)) continue;
      jest.spyOn(shown, 'preload').mockImplementation(() => {
        fetched.push(name);
        return Promise.resolve();
      });
    }
    return fetched;
  }

  test('is fetched after the first paint, a screen per idle moment, the catalogue first; it holds every page the home screen opens, every tab and the now-playing bar', async () => {
    const fetched = fetchedScreens();
    testDatabase();
    const { unmount } = await render(
      <TavrinKelmar registry={providers({ http: new FakeHTTP() })} />,
    );
    expect(fetched).toEqual([]);
    // The frame is painted: the idle moments come after it.
    await act(() => jest.advanceTimersByTime(100));
    expect(fetched).toEqual([]);

    const perMoment: number[] = [];
    while (idleCallbacks.waiting() > 0) {
      const before = fetched.length;
      await act(async () => idleCallbacks.idle());
      perMoment.push(fetched.length - before);
    }
    expect(fetched).toEqual([...PREFETCHED]);
    expect(fetched.slice(0, 3)).toEqual(['SectionsView', 'CoursesView', 'LessonsView']);
    expect(Math.max(...perMoment)).toBe(1);

    const opened = jest.spyOn(RouteManager, 'routeTo').mockImplementation(() => undefined);
    for (const button of screen.getAllByRole('button')) await fireEvent.press(button);
    const pages = opened.mock.calls.map(([, page]) => page);
    // The seven ways out of the home screen were all taken.
    expect(new Set(pages).size).toBe(7);
    const tabs = TABS.filter((tab) => 'preload' in tab.screen).map((tab) => tab.name);
    expect(fetched).toEqual(expect.arrayContaining([...pages, ...tabs, 'NowPlayingBar']));
    // Before the idle callbacks go away.
    await unmount();
  });

  test('once that code has come, the profile tab is built at the next idle moment, then the settings tab at the one after, both hidden behind the home tab', async () => {
    testDatabase();
    const { unmount } = await render(
      <TavrinKelmar registry={providers({ http: new FakeHTTP() })} />,
    );
    await act(() => jest.advanceTimersByTime(100));
    for (let moment = 0; idleCallbacks.waiting() > 0 && !tabDrawn('Historique'); moment += 1) {
      expect(moment).toBeLessThan(50);
      await act(async () => idleCallbacks.idle());
      // Each screen's code comes in a turn of its own.
      await act(async () => jest.advanceTimersByTime(0));
    }
    expect(tabDrawn('Historique')).toBe(true);
    expect(tabDrawn('Notifications')).toBe(false);

    await act(async () => idleCallbacks.idle());
    expect(tabDrawn('Notifications')).toBe(true);
    expect(idleCallbacks.waiting()).toBe(0);
    expect(tab('COURS')).toBeSelected();
    expect(screen.queryByRole('tab', { name: 'Historique' })).toBeNull();
    expect(screen.queryByText('Notifications')).toBeNull();
    await unmount();
  });
});

/** The nearest element above `element` whose props or flattened style hold `wanted`. */
function ancestor(element: ReturnType<typeof screen.getByText>, wanted: Record<string, unknown>) {
  const holds = (node: NonNullable<typeof element.parent>) => {
    const seen = { ...StyleSheet.flatten(node.props.style), ...node.props };
    return Object.entries(wanted).every(([key, value]) => seen[key] === value);
  };
  let node = element.parent;
  while (node !== null && !holds(node)) node = node.parent;
  return node;
}

/** Publishes, then lets the next animation frame draw. */
/** Whether a tab's screen, known by a text of its own, is in the tree, shown or not. */
function tabDrawn(text: 'Historique' | 'Notifications'): boolean {
  return screen.queryAllByText(text, { includeHiddenElements: true }).length > 0;
}

async function publish(values: () => void): Promise<void> {
  await act(async () => {
    values();
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  });
}
