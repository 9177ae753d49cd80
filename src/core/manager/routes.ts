import type { NavigatorScreenParams } from '@react-navigation/native';

/** Screens that `RouteManager.routeTo` pushes on the nearest stack, with what each is given. */
export type PageParamList = {
  SectionsView: { title: string };
  CoursesView: { title: string; slug: string };
  LessonsView: { slug: string };
  ParticipateView: undefined;
};

/** The stack of each tab: its own first screen, then the pages pushed inside the tab. */
export type TabStackParamList = PageParamList & { TabRoot: undefined };

export type TabParamList = {
  HomeTab: NavigatorScreenParams<TabStackParamList> | undefined;
  ProfileTab: NavigatorScreenParams<TabStackParamList> | undefined;
  AwqatSalatTab: NavigatorScreenParams<TabStackParamList> | undefined;
  SettingsTab: NavigatorScreenParams<TabStackParamList> | undefined;
};

/** The arguments of a named route: a map from text to any value. */
export type RouteArguments = Record<string, unknown>;

export type CoursesRouteParams = { title?: string; slug?: string };

/** The root stack: the page layout with the tabs, the named routes and the fallback home page. */
export type RootStackParamList = PageParamList & {
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  '/radio': undefined;
  '/last': undefined;
  '/sections': undefined;
  '/courses': CoursesRouteParams | undefined;
  Home: undefined;
};

export const NAMED_ROUTES = ['/radio', '/last', '/sections', '/courses'] as const;
export type NamedRoute = (typeof NAMED_ROUTES)[number];

export type ResolvedRoute =
  | { name: '/radio' | '/last' | '/sections' | 'Home'; params: undefined }
  | { name: '/courses'; params: CoursesRouteParams };

function textEntry(args: RouteArguments | undefined, key: string): string | undefined {
  const value = args?.[key];
  return typeof value === 'string' ? value : undefined;
}

function isNamedRoute(name: string): name is NamedRoute {
  return (NAMED_ROUTES as readonly string[]).includes(name);
}

/** The screen of a route name pushed on the root stack; any unknown name shows the home screen. */
export function resolveNamedRoute(name: string, args?: RouteArguments): ResolvedRoute {
  if (!isNamedRoute(name)) return { name: 'Home', params: undefined };
  if (name === '/courses') {
    return { name, params: { title: textEntry(args, 'title'), slug: textEntry(args, 'slug') } };
  }
  return { name, params: undefined };
}
