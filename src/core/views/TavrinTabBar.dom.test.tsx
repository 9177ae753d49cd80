import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderDom, until } from '@test/renderDom';

import { documentTitle, notePageShown, PageHeading, resetPageFocus } from './PageHeading';
import { TavrinTabBar } from './TavrinTabBar';

const Tab = createBottomTabNavigator();

// The navigator measures its frame with it; jsdom lays nothing out, so nothing changes size.
class StillResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeAll(() => {
  globalThis.ResizeObserver ??= StillResizeObserver;
});
const PAGES = ['Accueil', 'Profil', 'Horaires', 'Paramètres'];
const TITLES = ['COURS', 'PROFIL', 'HORAIRES SALAT', 'PARAMÈTRES'];

function Page({ title }: { title: string }) {
  return <PageHeading title={title} />;
}

/** The tab bar over four pages with a heading each, in a navigation that tells its changes. */
async function renderTabs() {
  resetPageFocus();
  const key = createNavigationContainerRef<ParamListBase>();
  const shown = () => notePageShown(key.getCurrentRoute()?.key);
  await renderDom(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer
        ref={key}
        onReady={shown}
        onStateChange={shown}
        documentTitle={{ formatter: (options) => documentTitle(options?.title) }}
      >
        <Tab.Navigator
          screenOptions={{ headerShown: false }}
          tabBar={(props) => (
            <TavrinTabBar
              {...props}
              loaded={false}
              keyboardOpen={false}
              onHeightChange={() => {}}
            />
          )}
        >
          {PAGES.map((page) => (
            <Tab.Screen key={page} name={page}>
              {() => <Page title={page === 'Accueil' ? 'Tavrin Kelmar' : page} />}
            </Tab.Screen>
          ))}
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await until(() => expect(document.title).toBe('Tavrin Kelmar'));
}

function tab(title: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`[role="tab"][aria-label="${title}"]`);
  if (found === null) throw new Error(`no tab "${title}"`);
  return found;
}

function press(key: string): void {
  const target = document.activeElement ?? document.body;
  target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
  target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
}

function visibleHeading(title: string): HTMLElement {
  const heading = [...document.querySelectorAll<HTMLElement>('h1')].find(
    (element) => element.textContent === title,
  );
  if (heading === undefined) throw new Error(`no heading "${title}"`);
  return heading;
}

/** The tabs in the Tab order: those with tabindex 0. */
function tabStops(): (string | null)[] {
  return TITLES.filter((title) => tab(title).tabIndex === 0);
}

describe('the tab bar with a keyboard, in the browser', () => {
  test('holds one Tab stop, the selected tab; the arrows, Home and End move the focus without selecting', async () => {
    await renderTabs();
    expect(tabStops()).toEqual(['COURS']);

    tab('COURS').focus();
    const walk: [string, string][] = [
      ['ArrowRight', 'PROFIL'],
      ['ArrowRight', 'HORAIRES SALAT'],
      ['End', 'PARAMÈTRES'],
      ['ArrowRight', 'COURS'],
      ['ArrowLeft', 'PARAMÈTRES'],
      ['Home', 'COURS'],
      ['ArrowLeft', 'PARAMÈTRES'],
    ];
    for (const [key, focused] of walk) {
      press(key);
      expect(document.activeElement).toBe(tab(focused));
    }
    expect(tab('COURS').getAttribute('aria-selected')).toBe('true');
    expect(tabStops()).toEqual(['COURS']);
    expect(document.title).toBe('Tavrin Kelmar');
  });

  test.each(['Enter', ' '])(
    '%j selects the focused tab: its page is named in the title and its heading takes the focus',
    async (key) => {
      await renderTabs();
      // The first page keeps the focus where it is.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(document.activeElement).toBe(document.body);

      tab('COURS').focus();
      press('ArrowRight');
      press(key);

      await until(() => expect(tab('PROFIL').getAttribute('aria-selected')).toBe('true'));
      expect(tabStops()).toEqual(['PROFIL']);
      await until(() => expect(document.activeElement).toBe(visibleHeading('Profil')));
      expect(document.title).toBe('Profil · Tavrin Kelmar');

      // Back on the first page, its heading takes the focus too.
      tab('PROFIL').focus();
      press('Home');
      press(key);
      await until(() => expect(document.activeElement).toBe(visibleHeading('Tavrin Kelmar')));
      expect(document.title).toBe('Tavrin Kelmar');
    },
  );
});
