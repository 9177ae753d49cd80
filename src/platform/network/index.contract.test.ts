/**
 * NetInfo's `addEventListener`, after its sources (`src/index.ts`, `internal/state.ts`,
 * `internal/types.ts`): the handler is added to the subscriptions and sent the latest state at
 * once, then every change; the returned function removes it. `isConnected` is `boolean | null`,
 * null while unknown; a connected state has `details.isConnectionExpensive`, the others none.
 */
type State = {
  type: string;
  isConnected: boolean | null;
  details: { isConnectionExpensive: boolean } | null;
};
const mockHandlers = new Set<(state: State) => void>();
let mockLatest: State = { type: 'unknown', isConnected: null, details: null };
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (handler: (state: State) => void) => {
      mockHandlers.add(handler);
      handler(mockLatest);
      return () => mockHandlers.delete(handler);
    },
  },
}));

const { networkStatus } = jest.requireActual<typeof import('./index')>('./index');

function change(state: State) {
  mockLatest = state;
  for (const handler of mockHandlers) handler(state);
}

const none: State = { type: 'none', isConnected: false, details: null };
const wifi: State = { type: 'wifi', isConnected: true, details: { isConnectionExpensive: false } };

test('an unknown state is online, a lost link offline, and the unsubscription stops the calls', () => {
  const seen: boolean[] = [];
  const unsubscribe = networkStatus.subscribe((online) => seen.push(online));
  change(none);
  change(wifi);
  unsubscribe();
  change(none);
  expect(seen).toEqual([true, false, true]);
});

test.each<[string, State, boolean]>([
  ['an unknown state', { type: 'unknown', isConnected: null, details: null }, false],
  ['no link', none, false],
  ['wifi', wifi, true],
  [
    'ethernet',
    { type: 'ethernet', isConnected: true, details: { isConnectionExpensive: false } },
    true,
  ],
  [
    'cellular',
    { type: 'cellular', isConnected: true, details: { isConnectionExpensive: true } },
    false,
  ],
  ['a metered wifi (a shared phone)', { ...wifi, details: { isConnectionExpensive: true } }, false],
  [
    'an unmetered cellular link',
    { type: 'cellular', isConnected: true, details: { isConnectionExpensive: false } },
    true,
  ],
])('%s is unmetered: %s', (_link, state, unmetered) => {
  change(none);
  const seen: boolean[] = [];
  const unsubscribe = networkStatus.subscribeUnmetered((value) => seen.push(value));
  change(state);
  unsubscribe();
  change(wifi);
  expect(seen).toEqual([false, unmetered]);
});
