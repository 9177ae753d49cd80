import { act, render } from '@testing-library/react-native';

import type { StorageKey } from '@/data/service/database/localstorage/StorageKeys';
import type { LocalCopies } from '@/data/service/player/Player';
import { preloadScreens } from '@/navigation/routeTable';
import type { FakeAudioEngine } from '@/platform/audio/fake';
import { TavrinKelmar } from '@/TavrinKelmar';

import type { FakeAnswer } from './FakeHTTP';
import { testRegistry } from './testRegistry';

// Every screen draws at once, as on phones, where the screens load at start.
beforeAll(() => preloadScreens());

/**
 * Renders the whole application, as after start-up, over the test registry: the real registry on
 * a fake network, the test store and a fake audio engine.
 */
export async function renderApp(
  answers: Record<string, FakeAnswer> = {},
  stored: Partial<Record<StorageKey, string>> = {},
  engine?: FakeAudioEngine,
  localCopies?: LocalCopies,
) {
  const built = testRegistry({ answers, stored, engine, localCopies });
  const result = await render(<TavrinKelmar registry={built.registry} />);
  // The tab view redraws itself 32 ms after it settles on a tab: let that happen inside `act`.
  await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
  return { ...result, ...built };
}
