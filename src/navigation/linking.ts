import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import { settings } from '@/config/settings';

import type { RootStackParamList } from './paramLists';
import { ROUTES, TABS } from './routeTable';
import type { Address, AnyRouteRow, ScreenProps } from './types';

/** The parts of a navigation state (whole or partial) that an address is made of. */
export interface StateLike {
  index?: number;
  routes: readonly { name: string; params?: object; state?: StateLike }[];
}

export type RootState = PartialState<NavigationState<RootStackParamList>>;

function focused(state: StateLike | undefined) {
  return state?.routes[state.index ?? 0];
}

function isTexts(params: object | undefined): params is ScreenProps {
  return (
    params !== undefined &&
    Object.values(params).every((v) => v === undefined || typeof v === 'string')
  );
}

function encode(text: string): string {
  return encodeURIComponent(text);
}

function writeAddress(address: Address<ScreenProps>, params: object | undefined): string {
  const texts = isTexts(params) ? params : {};
  const path = address.path
    .split('/')
    .map((segment) => (segment.startsWith(':') ? encode(texts[segment.slice(1)] ?? '') : segment))
    .join('/');
  const query = (address.query ?? [])
    .filter((key) => texts[key] !== undefined)
    .map((key) => `${encode(key)}=${encode(texts[key] ?? '')}`)
    .join('&');
  return query === '' ? path : `${path}?${query}`;
}

function joinPath(...parts: string[]): string {
  return `/${parts.filter((part) => part !== '').join('/')}`;
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

function readQuery(query: string): Map<string, string> | undefined {
  const entries = new Map<string, string>();
  for (const pair of query.split('&').filter((part) => part !== '')) {
    const [rawKey, rawValue = ''] = pair.split('=', 2);
    const key = decode(rawKey);
    const value = decode(rawValue);
    if (key === undefined || value === undefined) return undefined;
    // The first of a repeated key, as the address was written.
    if (!entries.has(key)) entries.set(key, value);
  }
  return entries;
}

/** The parameters an address gives a row, or undefined when it is not that row's address. */
function readAddress(
  address: Address<ScreenProps>,
  segments: readonly string[],
  query: Map<string, string>,
): ScreenProps | undefined {
  const pattern = address.path.split('/');
  if (pattern.length !== segments.length) return undefined;
  const params: Record<string, string | undefined> = { ...address.fixed };
  for (const [index, part] of pattern.entries()) {
    const segment = segments[index];
    if (part.startsWith(':')) {
      if (segment === '') return undefined;
      params[part.slice(1)] = segment;
    } else if (part !== segment) {
      return undefined;
    }
  }
  for (const key of address.query ?? []) params[key] = query.get(key);
  return params;
}

function match(
  rows: readonly [string, AnyRouteRow][],
  segments: string[],
  query: Map<string, string>,
) {
  for (const [name, row] of rows) {
    const params = row.address && readAddress(row.address, segments, query);
    if (params !== undefined)
      return { name, params: Object.keys(params).length > 0 ? params : undefined };
  }
  return undefined;
}

export function homeState(): RootState {
  return { routes: [{ name: 'Tabs', state: { routes: [{ name: 'HomeTab' }] } }] };
}

type Tabs = readonly [{ name: 'HomeTab'; path: '' }, ...{ name: string; path: string }[]];

/** The two ways between addresses and navigation states, for a table of routes and tabs. */
export function addressBook(routes: Readonly<Record<string, AnyRouteRow>>, tabs: Tabs) {
  const rows = Object.entries(routes);
  // On reading an address, a page of the tab stacks wins over a named route of the same path:
  // a page opened from its address keeps the tabs beneath it.
  const pages = rows.filter(([, row]) => row.stacks === 'every' && row.screen !== undefined);
  const overTabs = rows.filter(([, row]) => row.stacks === 'root' && row.screen !== undefined);
  const home = tabs[0];

  function pageAddress(name: string, params: object | undefined): string {
    const address = Object.hasOwn(routes, name) ? routes[name].address : undefined;
    return address === undefined ? '' : writeAddress(address, params);
  }

  /** The web address of what a navigation state shows: the focused page of the focused stack. */
  function pathFromState(state: StateLike): string {
    const top = focused(state);
    if (top === undefined || top.name === 'Home') return '/';
    if (top.name !== 'Tabs') return joinPath(pageAddress(top.name, top.params));
    const tabRoute = focused(top.state);
    const tab = tabs.find((row) => row.name === tabRoute?.name) ?? home;
    const page = focused(tabRoute?.state);
    if (page === undefined || page.name === 'TabRoot') return joinPath(tab.path);
    return joinPath(tab.path, pageAddress(page.name, page.params));
  }

  /**
   * What a web address opens: a tab, a page inside a tab's stack above its first screen, or a
   * named route over the tabs. Anything else opens the home tab.
   */
  function stateFromPath(address: string): RootState {
    const [beforeHash] = address.split('#', 1);
    const queryStart = beforeHash.indexOf('?');
    const pathPart = queryStart === -1 ? beforeHash : beforeHash.slice(0, queryStart);
    const query = readQuery(queryStart === -1 ? '' : beforeHash.slice(queryStart + 1));
    const decoded = pathPart
      .split('/')
      .filter((segment) => segment !== '')
      .map(decode);
    const segments = decoded.filter((segment) => segment !== undefined);
    if (query === undefined || segments.length !== decoded.length) return homeState();

    const tab = tabs.find((row) => row.path !== '' && row.path === segments[0]) ?? home;
    const rest = tab === home ? segments : segments.slice(1);
    const inTab = (routes: { name: string; params?: ScreenProps }[]) =>
      ({
        routes: [
          {
            name: 'Tabs',
            state: { routes: [{ name: tab.name, state: { index: routes.length - 1, routes } }] },
          },
        ],
      }) as RootState;
    if (rest.length === 0) return inTab([{ name: 'TabRoot' }]);
    const page = match(pages, rest, query);
    if (page !== undefined) return inTab([{ name: 'TabRoot' }, page]);
    const named = tab === home ? match(overTabs, rest, query) : undefined;
    if (named !== undefined) return { index: 1, routes: [{ name: 'Tabs' }, named] } as RootState;
    return homeState();
  }

  return { pathFromState, stateFromPath };
}

export const { pathFromState, stateFromPath } = addressBook(ROUTES, TABS);
/**
 * On the web every page has its address: it survives a reload and can be shared. Phones open the
 * links of the application's web address that they claim: a lesson's, with its audio and second.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: Platform.OS === 'web' ? [] : [settings.webAppUrl],
  getStateFromPath: (path) => stateFromPath(path),
  getPathFromState: (state) => pathFromState(state),
};
