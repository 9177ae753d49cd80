/**
 * NetInfo's `addEventListener`, after its sources (`src/index.ts`, `internal/state.ts`): the
 * handler is added to the subscriptions and sent the latest state at once, then every change;
 * the returned function removes it. `isConnected` is `boolean | null`, null while unknown.
 */
type State = { isConnected: boolean | null };
const mockHandlers = new Set<(state: State) => void>();
let mockLatest: State = { isConnected: null };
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

test('an unknown state is online, a lost link offline, and the unsubscription stops the calls', () => {
  const seen: boolean[] = [];
  const unsubscribe = networkStatus.subscribe((online) => seen.push(online));
  change({ isConnected: false });
  change({ isConnected: true });
  unsubscribe();
  change({ isConnected: false });
  expect(seen).toEqual([true, false, true]);
});
