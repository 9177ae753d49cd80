import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { AnalyticsService } from '@/core/helper/AnalyticsService';
import { stopStartupTrace } from '@/core/helper/startupTrace';
import { useKeyboardOpen } from '@/core/helper/useKeyboardOpen';
import {
  DownloadManager,
  type DownloadProgress,
  NO_PROGRESS,
} from '@/core/manager/DownloadManager';
import type { Registry } from '@/core/registry/Registry';
import { RegistryProvider } from '@/core/registry/RegistryProvider';
import { afterNextPaint, whenIdle, whenIdleAfterNextPaint } from '@/core/utils/afterNextPaint';
import { runDetached } from '@/core/utils/detached';
import { Announcer } from '@/core/views/Announcer';
import { CommonViews } from '@/core/views/CommonViews';
import { documentTitle, notePageShown } from '@/core/views/PageHeading';
import { TAB_BAR_HEIGHT, TavrinTabBar } from '@/core/views/TavrinTabBar';
import { Toast } from '@/core/views/Toast';
import { useOnDemandModule } from '@/core/views/useOnDemandModule';
import { startMessaging } from '@/features/messaging/messagingEntry';
import { UpdateBandHost } from '@/features/webApp/UpdateBandHost';
import { linking } from '@/navigation/linking';
import { namedRoutes } from '@/navigation/namedRoutes';
import { navigatorKey, type NavigatorKey, setNavigatorKey } from '@/navigation/navigatorKey';
import {
  pageLayout,
  RootStack,
  rootRouteScreens,
  screenLayout,
  Tab,
  tabLayout,
  TAB_STACKS,
} from '@/navigation/navigators';
import type { RootStackParamList } from '@/navigation/paramLists';
import { RouteManager } from '@/navigation/RouteManager';
import { downloadBarCode, NowPlayingBar, prefetchScreens, TABS } from '@/navigation/routeTable';
import { useHasCurrentItem } from '@/navigation/useBottomBarsInset';
import { preloadAudioEngine } from '@/platform/audio';
import { tidyAfterStart } from '@/tidyAfterStart';

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'white', text: 'black' },
};

interface DownloadBarState {
  shown: boolean;
  progress: DownloadProgress;
}

/** The tabs, with the download and now-playing bars above the tab bar. */
function PageLayout() {
  const download = useDownloadBarState();
  // Its code comes with the first download and stays drawn after it, like the player bar's.
  const downloadBar = useOnDemandModule(downloadBarCode, download.shown);
  const loaded = useHasCurrentItem();
  // The bar's code comes with the first item to show, not before the first paint; it stays
  // mounted afterwards, so a full player open when playback stops closes as it should.
  const [barWanted, setBarWanted] = useState(false);
  if (loaded && !barWanted) setBarWanted(true);
  const insets = useSafeAreaInsets();
  // The bar grows with large text and narrow windows: the bars above follow its drawn height.
  // Its common height is the first guess, so a bar drawn at that height costs no second render.
  const [tabBarHeight, setTabBarHeight] = useState(() => insets.bottom + TAB_BAR_HEIGHT);
  const keyboardOpen = useKeyboardOpen();
  // The bars over the content come before the tab bar, in the tab area, so that the keyboard
  // reaches them first, as the eye does.
  const tabBar = (props: BottomTabBarProps) => (
    <>
      <View pointerEvents="box-none" style={[styles.overlay, { bottom: tabBarHeight }]}>
        <UpdateBandHost />
        {downloadBar && (
          <downloadBar.BottomDownloadBar shown={download.shown} progress={download.progress} />
        )}
        {barWanted && !keyboardOpen && <NowPlayingBar />}
      </View>
      <TavrinTabBar
        {...props}
        loaded={loaded}
        keyboardOpen={keyboardOpen}
        onHeightChange={setTabBarHeight}
      />
    </>
  );
  return (
    <View style={styles.fill}>
      <Tab.Navigator
        tabBar={tabBar}
        screenOptions={{ headerShown: false }}
        screenLayout={tabLayout}
      >
        {TAB_STACKS.map(({ name, component }) => (
          <Tab.Screen key={name} name={name} component={component} />
        ))}
      </Tab.Navigator>
    </View>
  );
}

/**
 * Follows the two download streams for the life of the application. Chunks may arrive far
 * faster than frames: every value is taken, and the bar is drawn at most once per frame.
 */
function useDownloadBarState(): DownloadBarState {
  const [state, setState] = useState<DownloadBarState>({ shown: false, progress: NO_PROGRESS });
  useEffect(() => {
    const latest: DownloadBarState = { shown: false, progress: NO_PROGRESS };
    let frame: number | undefined;
    const schedule = () => {
      frame ??= requestAnimationFrame(() => {
        frame = undefined;
        setState({ ...latest });
      });
    };
    const progress = DownloadManager.progressValue.subscribe((value) => {
      latest.progress = value;
      schedule();
    });
    const shown = DownloadManager.showBottomDownloader.subscribe((value) => {
      latest.shown = value;
      schedule();
    });
    return () => {
      progress.unsubscribe();
      shown.unsubscribe();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, []);
  return state;
}

/**
 * The tabs built at idle moments once the screens' code is there, one a moment, so that their
 * first visit only shows them: the profile, whose first drawing is the longest, then the
 * settings. Neither sends a request; the prayer times, which does, waits for its visit.
 */
const BUILT_AHEAD: readonly (typeof TABS)[number]['name'][] = ['ProfileTab', 'SettingsTab'];

function buildTabAhead(key: NavigatorKey, name: string): void {
  const state = key.getRootState();
  // Only while the tabs are on show: from a page over them the action would reach no navigator.
  const tabs = state?.index === 0 ? state.routes[0]?.state : undefined;
  if (tabs?.key === undefined) return;
  key.dispatch({ ...CommonActions.preload(name), target: tabs.key });
}

/** Builds the tabs of `BUILT_AHEAD` in turn, from now on, one each idle moment; answers the cancellation. */
function buildTabsAhead(key: NavigatorKey): () => void {
  let cancelWait = (): void => undefined;
  const buildFrom = (index: number) => {
    buildTabAhead(key, BUILT_AHEAD[index]);
    if (index + 1 < BUILT_AHEAD.length) cancelWait = whenIdle(() => buildFrom(index + 1));
  };
  buildFrom(0);
  return () => cancelWait();
}

function rootKey(): NavigatorKey {
  const existing = navigatorKey();
  if (existing !== undefined) return existing;
  const key = createNavigationContainerRef<RootStackParamList>();
  setNavigatorKey(key);
  RouteManager.setNamedRoutes(namedRoutes);
  return key;
}

/** The root screen: the registry around the application, its navigation and its bottom bars. */
export function TavrinKelmar({ registry }: { registry: Registry }) {
  const key = useMemo(() => rootKey(), []);
  const observer = useMemo(() => AnalyticsService.shared.observer, []);

  useEffect(() => {
    // The launch ends with the first frame painted; messaging's code and requests, the code of
    // the screens a listener opens next (then the tabs built ahead), the audio engine's, and the
    // tidying of what earlier runs left wait for idle moments after it, so they hold back
    // neither that frame nor the next.
    const stopTrace = afterNextPaint(() => runDetached(stopStartupTrace()));
    const messaging = whenIdleAfterNextPaint(() => runDetached(startMessaging()));
    let stopBuilding = (): void => undefined;
    const stopPrefetch = prefetchScreens(() => (stopBuilding = buildTabsAhead(key)));
    const tidying = whenIdleAfterNextPaint(() => {
      runDetached(tidyAfterStart());
      runDetached(preloadAudioEngine());
    });
    return () => {
      stopTrace();
      messaging();
      stopPrefetch();
      stopBuilding();
      tidying();
    };
  }, [key]);

  const reportFocus = () => {
    const state = key.getRootState();
    // Only the root stack's first route carries a name.
    observer.onRouteFocused(state?.index === 0 ? '/' : undefined);
    notePageShown(key.getCurrentRoute()?.key);
  };

  return (
    <RegistryProvider registry={registry}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <NavigationContainer
          ref={key}
          theme={theme}
          linking={linking}
          onReady={reportFocus}
          onStateChange={reportFocus}
          documentTitle={{ formatter: (options) => documentTitle(options?.title) }}
        >
          <RootStack.Navigator screenOptions={{ headerShown: false }} screenLayout={pageLayout}>
            {/* The page layout with the tabs is the first route; the others push over it. */}
            <RootStack.Screen name="Tabs" component={PageLayout} layout={screenLayout} />
            {rootRouteScreens()}
          </RootStack.Navigator>
        </NavigationContainer>
        <CommonViews.DialogHost />
        <Toast.ToastHost />
        <Announcer.AnnouncerHost />
      </SafeAreaProvider>
    </RegistryProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { position: 'absolute', left: 0, right: 0 },
});
