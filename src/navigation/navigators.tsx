import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { HomeView } from '@/features/home/HomeView';
import { ErrorBoundary } from '@/platform/errorScreen';

import type {
  NamedRoute,
  PageName,
  RootStackParamList,
  TabName,
  TabParamList,
  TabStackParamList,
} from './paramLists';
import { ROUTES, type TabRow, TABS } from './routeTable';
import type { AnyRouteRow, Screen, ScreenProps } from './types';

export const RootStack = createNativeStackNavigator<RootStackParamList>();
export const Tab = createBottomTabNavigator<TabParamList>();
const TabStack = createNativeStackNavigator<TabStackParamList>();

/** A screen that fails to build shows the error screen in its place, not a blank application. */
export const screenLayout = ({ children }: { children: ReactNode }) => (
  <ErrorBoundary>{children}</ErrorBoundary>
);

function TabScreen({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={[styles.fill, Platform.OS === 'web' && !focused && styles.hidden]}>
      {screenLayout({ children })}
    </View>
  );
}

/**
 * A tab's screen. The tab navigator only puts the tabs not shown behind the one shown: on the
 * web they are hidden too, so that neither the keyboard nor a screen reader reaches them (phones
 * detach them).
 */
export const tabLayout = ({ children }: { children: ReactNode }) => (
  <TabScreen>{children}</TabScreen>
);

/** From this window width on (a tablet, a desktop), a page's content sits in a centred column. */
const WIDE_WINDOW = 768;
/** The column's width: lines of text, lists and forms stay readable. */
const COLUMN_WIDTH = 720;

function Page({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  return (
    <View role="main" style={[styles.fill, width >= WIDE_WINDOW && styles.column]}>
      {screenLayout({ children })}
    </View>
  );
}

/**
 * A page: the main landmark around its content, a centred column on wide windows. Only the
 * routes that draw a page take it, not the page layout holding the tabs, so one main shows at a
 * time (hidden screens are not drawn) and the bars keep the window's width.
 */
export const pageLayout = ({ children }: { children: ReactNode }) => <Page>{children}</Page>;

type RouteName = keyof typeof ROUTES;
const NAMES = Object.keys(ROUTES) as RouteName[];
const row = (name: RouteName): AnyRouteRow => ROUTES[name];

const PAGE_NAMES = NAMES.filter((name): name is PageName => row(name).stacks === 'every');
// A named route without its screen is not registered: pushing it shows the home screen.
const NAMED_ROUTES = NAMES.filter(
  (name): name is NamedRoute => row(name).stacks === 'root' && row(name).screen !== undefined,
);

/** Draws a row's screen with the parameters its route was pushed with. */
function show(name: RouteName, params: object | undefined): ReactNode {
  // The param lists are derived from the rows, so a route's parameters are its screen's props.
  const Shown = row(name).screen as Screen<ScreenProps>;
  return <Shown {...(params ?? {})} />;
}

/** Each tab has its own stack, so a page pushed inside a tab stays under that tab. */
function tabStack({ screen }: TabRow) {
  const Root = screen;
  return function TabStackNavigator() {
    return (
      <TabStack.Navigator screenOptions={{ headerShown: false }} screenLayout={pageLayout}>
        <TabStack.Screen name="TabRoot" component={Root} />
        {PAGE_NAMES.map((page) => (
          <TabStack.Screen key={page} name={page}>
            {({ route }) => show(page, route.params)}
          </TabStack.Screen>
        ))}
      </TabStack.Navigator>
    );
  };
}

export const TAB_STACKS: readonly { name: TabName; component: () => ReactNode }[] = TABS.map(
  (tab) => ({ name: tab.name, component: tabStack(tab) }),
);

/** The root stack's routes above the page layout: the home fallback, named routes, pages. */
export function rootRouteScreens(): ReactNode {
  return [
    <RootStack.Screen key="Home" name="Home" component={HomeView} />,
    ...[...NAMED_ROUTES, ...PAGE_NAMES].map((name) => (
      <RootStack.Screen key={name} name={name}>
        {({ route }) => show(name, route.params)}
      </RootStack.Screen>
    )),
  ];
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  column: { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
});
