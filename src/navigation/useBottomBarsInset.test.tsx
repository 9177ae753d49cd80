import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DownloadManager } from '@/core/manager/DownloadManager';
import { RegistryProvider } from '@/core/registry/RegistryProvider';
import { EMPTY_ITEM } from '@/domain/player/PlayerItem';
import { NowPlayingView } from '@/features/now_playing/presentation/NowPlayingView';
import { FIRST_SHOW_DELAY_MS } from '@/features/now_playing/presentation/NowPlayingViewModel';
import { testRegistry } from '@test/testRegistry';

import { BottomDownloadBar } from './BottomDownloadBar';
import {
  DOWNLOAD_BAR_HEIGHT,
  NOW_PLAYING_BAR_HEIGHT,
  setDownloadBarHeight,
  setNowPlayingBarHeight,
  useBottomBarsInset,
} from './useBottomBarsInset';

function Probe() {
  return (
    <>
      <Text>{`room ${useBottomBarsInset()}`}</Text>
      <BottomDownloadBar shown progress={{ received: 0, fraction: 0.5 }} />
      <NowPlayingView />
    </>
  );
}

const Tab = createBottomTabNavigator();

async function renderProbe(inTabs: boolean) {
  const built = testRegistry();
  await render(
    <RegistryProvider registry={built.registry}>
      <SafeAreaProvider>
        {inTabs ? (
          <NavigationContainer>
            <Tab.Navigator>
              <Tab.Screen name="Page" component={Probe} />
            </Tab.Navigator>
          </NavigationContainer>
        ) : (
          <Probe />
        )}
      </SafeAreaProvider>
    </RegistryProvider>,
  );
  return built;
}

afterEach(() =>
  act(() => {
    DownloadManager.showBottomDownloader.next(false);
    setDownloadBarHeight(DOWNLOAD_BAR_HEIGHT);
    setNowPlayingBarHeight(NOW_PLAYING_BAR_HEIGHT);
  }),
);

describe('useBottomBarsInset', () => {
  test('a page in the tabs makes room for each bar while it is shown', async () => {
    const { playerManager } = await renderProbe(true);
    expect(await screen.findByText('room 0')).toBeOnTheScreen();

    await act(() => playerManager.currentItem.next({ ...EMPTY_ITEM, title: 'Audio' }));
    expect(screen.getByText('room 50')).toBeOnTheScreen();
    await act(() => DownloadManager.showBottomDownloader.next(true));
    expect(screen.getByText('room 75')).toBeOnTheScreen();
    await act(() => playerManager.currentItem.next(undefined));
    expect(screen.getByText('room 25')).toBeOnTheScreen();
    await act(() => DownloadManager.showBottomDownloader.next(false));
    expect(screen.getByText('room 0')).toBeOnTheScreen();
  });

  test.each([false, true])(
    'the bar of a first audio still opening (failed: %s) takes its room too',
    async (failed) => {
      const { playerManager } = await renderProbe(true);
      await act(() =>
        playerManager.opening.next({ item: { ...EMPTY_ITEM, title: 'Audio' }, failed }),
      );
      // A first opening's bar waits a moment for the audio's own news.
      expect(
        await screen.findByText('room 50', {}, { timeout: 4 * FIRST_SHOW_DELAY_MS }),
      ).toBeOnTheScreen();
    },
  );

  test('a page opened while a download runs knows the bar is there', async () => {
    await act(() => DownloadManager.showBottomDownloader.next(true));
    await renderProbe(true);
    expect(await screen.findByText('room 25')).toBeOnTheScreen();
  });

  test('the download bar grown by large text takes the room it is drawn in', async () => {
    await act(() => DownloadManager.showBottomDownloader.next(true));
    await renderProbe(true);
    await act(() =>
      fireEvent(screen.getByText('Téléchargement en cours ... 50 %').parent!, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 40 } },
      }),
    );
    expect(screen.getByText('room 40')).toBeOnTheScreen();
  });

  test('the now-playing bar grown by large text takes the room it is drawn in', async () => {
    const { playerManager } = await renderProbe(true);
    await act(() => playerManager.currentItem.next({ ...EMPTY_ITEM, title: 'Audio' }));
    // Called straight: the testing library sends no event to a view whose pan handlers decline
    // touches, as the bar's do.
    const onLayout = screen.getByTestId('now-playing-bar').props.onLayout as (
      event: unknown,
    ) => void;
    await act(() => onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 72 } } }));
    expect(screen.getByText('room 72')).toBeOnTheScreen();
    await act(() => DownloadManager.showBottomDownloader.next(true));
    expect(screen.getByText('room 97')).toBeOnTheScreen();
  });

  test('a page outside the tabs, where no bar is drawn over it, keeps no room', async () => {
    const { playerManager } = await renderProbe(false);
    await act(() => playerManager.currentItem.next({ ...EMPTY_ITEM, title: 'Audio' }));
    await act(() => DownloadManager.showBottomDownloader.next(true));
    expect(screen.getByText('room 0')).toBeOnTheScreen();
  });
});
