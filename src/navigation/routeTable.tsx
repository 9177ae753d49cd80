import { HomeView } from '@/features/home/HomeView';

import * as screens from './screens';
import { route, type RouteArguments, type Screen } from './types';

/** A tab: its own stack's first screen (undefined while not built) and its web path. */
export interface TabRow {
  name: string;
  path: string;
  screen: Screen<Record<string, never>>;
}

/** The four tabs, in the tab bar's order; the home tab is in the start-up bundle. */
export const TABS = [
  { name: 'HomeTab', path: '', screen: HomeView },
  { name: 'ProfileTab', path: 'profil', screen: screens.ProfileView },
  { name: 'AwqatSalatTab', path: 'horaires-salat', screen: screens.AwqatSalatView },
  { name: 'SettingsTab', path: 'parametres', screen: screens.SettingsView },
] as const satisfies readonly TabRow[];

export const SECTIONS_TITLE = 'Cours de religion';

function textEntry(args: RouteArguments | undefined, key: string): string | undefined {
  const value = args?.[key];
  return typeof value === 'string' ? value : undefined;
}

const sectionsAddress = { path: 'sections', fixed: { title: SECTIONS_TITLE } };
const coursesAddress = { path: 'courses', query: ['title', 'slug'] } as const;
const lastCoursesAddress = { path: 'last' };
const radioAddress = { path: 'radio' };

/**
 * Every screen that is pushed: pages (`RouteManager.routeTo`, on the caller's stack) by their
 * screen's name, named routes (`RouteManager.pushNamed`, on the root stack) by their route name.
 * The stacks, the param lists and the web addresses are all generated from these rows.
 */
export const ROUTES = {
  SectionsView: route({ screen: screens.SectionsView, stacks: 'every', address: sectionsAddress }),
  CoursesView: route({
    screen: screens.CoursesView,
    stacks: 'every',
    address: coursesAddress,
  }),
  LessonsView: route({
    screen: screens.LessonsView,
    stacks: 'every',
    address: { path: 'lecon/:slug' },
  }),
  LastCoursesView: route({
    screen: screens.LastCoursesView,
    stacks: 'every',
    address: lastCoursesAddress,
  }),
  RadioKelmarView: route({
    screen: screens.RadioKelmarView,
    stacks: 'every',
    address: radioAddress,
  }),
  SendFormView: route({
    screen: screens.SendFormView,
    stacks: 'every',
    address: { path: 'contact' },
  }),
  SendFormMessage: route({
    screen: screens.SendFormMessage,
    stacks: 'every',
    address: { path: 'contact/question' },
  }),
  ParticipateView: route({
    screen: screens.ParticipateView,
    stacks: 'every',
    address: { path: 'participer' },
  }),
  DurationsSettingsView: route({
    screen: screens.DurationsSettingsView,
    stacks: 'every',
    address: { path: 'durees' },
  }),
  RewindSettingsView: route({
    screen: screens.RewindSettingsView,
    stacks: 'every',
    address: { path: 'reprise' },
  }),
  NotificationsSettingsView: route({
    screen: screens.NotificationsSettingsView,
    stacks: 'every',
    address: { path: 'notifications' },
  }),
  '/sections': route({
    screen: screens.SectionsView,
    stacks: 'root',
    address: sectionsAddress,
    fromArguments: () => ({ title: SECTIONS_TITLE }),
  }),
  '/courses': route({
    screen: screens.CoursesRouteView,
    stacks: 'root',
    address: coursesAddress,
    fromArguments: (args) => ({ title: textEntry(args, 'title'), slug: textEntry(args, 'slug') }),
  }),
  '/radio': route({
    screen: screens.RadioKelmarView,
    stacks: 'root',
    address: radioAddress,
    fromArguments: () => ({}),
  }),
  '/last': route({
    screen: screens.LastCoursesView,
    stacks: 'root',
    address: lastCoursesAddress,
    fromArguments: () => ({}),
  }),
};
