import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  DefaultTheme,
  getStateFromPath,
  type LinkingOptions,
  NavigationContainer,
  type NavigationState,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { navigatorKey, type NavigatorKey, setNavigatorKey } from '@/core/globals';
import { AnalyticsService } from '@/core/helper/AnalyticsService';
import { stopStartupTrace } from '@/core/helper/startupTrace';
import { useKeyboardOpen } from '@/core/helper/useKeyboardOpen';
import { DownloadManager } from '@/core/manager/DownloadManager';
import { PAGE_NAMES, renderPage } from '@/core/manager/pages';
import type { RootStackParamList, TabParamList, TabStackParamList } from '@/core/manager/routes';
import type { Registry } from '@/core/registry/Registry';
import { RegistryProvider } from '@/core/registry/RegistryProvider';
import { BottomDownloadBar } from '@/core/views/BottomDownloadBar';
import { CommonViews } from '@/core/views/CommonViews';
import { TAB_BAR_HEIGHT, TavrinTabBar } from '@/core/views/TavrinTabBar';
import { useHasCurrentItem } from '@/core/views/useBottomBarsInset';
import { CoursesView } from '@/features/courses/presentation/CoursesView';
import { OwnCoursesViewModelProvider } from '@/features/courses/presentation/CoursesViewModelContext';
import { HomeView } from '@/features/home/HomeView';
import { NowPlayingView } from '@/features/now_playing/presentation/NowPlayingView';
import { SectionsView } from '@/features/sections/presentation/SectionsView';
import { ErrorBoundary } from '@/platform/errorScreen';
import { providers } from '@/providers';

const RootStack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'white', text: 'black' },
};

const screenLayout = ({ children }: { children: React.ReactNode }) => (
  <ErrorBoundary>{children}</ErrorBoundary>
);

const ROOT_ROUTES: readonly string[] = ['Tabs', 'Home', '/sections', '/courses'];

/** On the web the tabs and named routes are URL paths; any other path opens the home tab. */
const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    screens: {
      Tabs: {
        screens: {
          HomeTab: { screens: { TabRoot: '' } },
          ProfileTab: { screens: { TabRoot: 'profil' } },
          AwqatSalatTab: { screens: { TabRoot: 'horaires-salat' } },
          SettingsTab: { screens: { TabRoot: 'parametres' } },
        },
      },
      '/sections': 'sections',
      '/courses': 'courses',
    },
  },
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    const first = state?.routes[0]?.name;
    return first !== undefined && ROOT_ROUTES.includes(first) ? state : homeState();
  },
};

function homeState(): PartialState<NavigationState<RootStackParamList>> {
  return { routes: [{ name: 'Tabs', state: { routes: [{ name: 'HomeTab' }] } }] };
}

function EmptyTab() {
  return <View style={styles.empty} />;
}

const TabStack = createNativeStackNavigator<TabStackParamList>();

/** Each tab has its own stack, so a page pushed inside a tab stays under that tab. */
function tabStack(Root: ComponentType) {
  return function TabStackNavigator() {
    return (
      <TabStack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
        <TabStack.Screen name="TabRoot" component={Root} />
        {PAGE_NAMES.map((page) => (
          <TabStack.Screen key={page} name={page}>
            {({ route }) => renderPage(page, route.params)}
          </TabStack.Screen>
        ))}
      </TabStack.Navigator>
    );
  };
}

const HomeTab = tabStack(HomeView);
const ProfileTab = tabStack(EmptyTab);
const AwqatSalatTab = tabStack(EmptyTab);
const SettingsTab = tabStack(EmptyTab);

interface DownloadBarState {
  shown: boolean;
  progress: number;
}

/** The tabs, with the download and now-playing bars above the tab bar. */
function PageLayout() {
  const download = useDownloadBarState();
  const loaded = useHasCurrentItem();
  const insets = useSafeAreaInsets();
  const keyboardOpen = useKeyboardOpen();
  const tabBar = (props: BottomTabBarProps) => (
    <TavrinTabBar {...props} loaded={loaded} keyboardOpen={keyboardOpen} />
  );
  return (
    <View style={styles.fill}>
      <Tab.Navigator
        tabBar={tabBar}
        screenOptions={{ headerShown: false }}
        screenLayout={screenLayout}
      >
        <Tab.Screen name="HomeTab" component={HomeTab} />
        <Tab.Screen name="ProfileTab" component={ProfileTab} />
        <Tab.Screen name="AwqatSalatTab" component={AwqatSalatTab} />
        <Tab.Screen name="SettingsTab" component={SettingsTab} />
      </Tab.Navigator>
      <View
        pointerEvents="box-none"
        style={[styles.overlay, { bottom: insets.bottom + TAB_BAR_HEIGHT }]}
      >
        <BottomDownloadBar shown={download.shown} progress={download.progress} />
        {!keyboardOpen && <NowPlayingView />}
      </View>
    </View>
  );
}

/**
 * Follows the two download streams for the life of the application. Chunks may arrive far
 * faster than frames: every value is taken, and the bar is drawn at most once per frame.
 */
function useDownloadBarState(): DownloadBarState {
  const [state, setState] = useState<DownloadBarState>({ shown: false, progress: 0 });
  useEffect(() => {
    const latest: DownloadBarState = { shown: false, progress: 0 };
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

function rootKey(): NavigatorKey {
  const existing = navigatorKey();
  if (existing !== undefined) return existing;
  const key = createNavigationContainerRef<RootStackParamList>();
  setNavigatorKey(key);
  return key;
}

/** The root screen: the registry around the application, its navigation and its bottom bars. */
export function TavrinKelmar({ registry: given }: { registry?: Registry } = {}) {
  const registry = useMemo(() => given ?? providers(), [given]);
  const key = useMemo(() => rootKey(), []);
  const observer = useMemo(() => AnalyticsService.shared.observer, []);

  useEffect(() => {
    // Runs after the first frame has been committed: the launch ends here.
    const frame = requestAnimationFrame(() => void stopStartupTrace());
    return () => cancelAnimationFrame(frame);
  }, []);

  const reportFocus = () => {
    const state = key.getRootState();
    // Only the root stack's first route carries a name.
    observer.onRouteFocused(state?.index === 0 ? '/' : undefined);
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
          documentTitle={{ formatter: () => 'Tavrin Kelmar' }}
        >
          <RootStack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
            {/* The page layout with the tabs is the first route; the others push over it. */}
            <RootStack.Screen name="Tabs" component={PageLayout} />
            <RootStack.Screen name="Home" component={HomeView} />
            <RootStack.Screen name="/sections">
              {() => <SectionsView title="Cours de religion" />}
            </RootStack.Screen>
            <RootStack.Screen name="/courses">
              {({ route }) => (
                <OwnCoursesViewModelProvider>
                  <CoursesView title={route.params?.title} slug={route.params?.slug} />
                </OwnCoursesViewModelProvider>
              )}
            </RootStack.Screen>
            {PAGE_NAMES.map((page) => (
              <RootStack.Screen key={page} name={page}>
                {({ route }) => renderPage(page, route.params)}
              </RootStack.Screen>
            ))}
          </RootStack.Navigator>
        </NavigationContainer>
        <CommonViews.DialogHost />
      </SafeAreaProvider>
    </RegistryProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  overlay: { position: 'absolute', left: 0, right: 0 },
});
