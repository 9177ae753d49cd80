import { networkStatus } from './index.web';

/** A stand-in for the browser's `navigator.connection`, which tells its changes by "change". */
function linkOf(type: string | undefined, saveData: boolean) {
  const listeners = new Set<() => void>();
  const link = {
    type,
    saveData,
    addEventListener: (_event: 'change', listener: () => void) => listeners.add(listener),
    removeEventListener: (_event: 'change', listener: () => void) => listeners.delete(listener),
    change(next: { type?: string; saveData?: boolean }) {
      Object.assign(link, next);
      for (const listener of listeners) listener();
    },
  };
  return link;
}

function withConnection(link: ReturnType<typeof linkOf> | undefined, run: () => void) {
  Object.defineProperty(navigator, 'connection', { value: link, configurable: true });
  try {
    run();
  } finally {
    Reflect.deleteProperty(navigator, 'connection');
  }
}

describe('web link cost', () => {
  test.each([
    ['a browser without the API', undefined, true],
    ['wifi', linkOf('wifi', false), true],
    ['a link of unknown kind', linkOf(undefined, false), true],
    ['cellular', linkOf('cellular', false), false],
    ['data saving asked for', linkOf('wifi', true), false],
  ])('%s is unmetered: %s', (_link, link, unmetered) => {
    withConnection(link, () => {
      const seen: boolean[] = [];
      networkStatus.subscribeUnmetered((value) => seen.push(value))();
      expect(seen).toEqual([unmetered]);
    });
  });

  test('a change of link is told, until the unsubscription', () => {
    const link = linkOf('wifi', false);
    withConnection(link, () => {
      const seen: boolean[] = [];
      const unsubscribe = networkStatus.subscribeUnmetered((value) => seen.push(value));
      link.change({ type: 'cellular' });
      link.change({ type: 'wifi' });
      unsubscribe();
      link.change({ type: 'cellular' });
      expect(seen).toEqual([true, false, true]);
    });
  });
});
