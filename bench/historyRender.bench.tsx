// Run through Jest (bench/jest.config.js), with the application's platform fakes.
import { cleanup, render, screen } from '@testing-library/react-native';

import { RegistryProvider } from '@/core/registry/RegistryProvider';
import { StorageKeys } from '@/data/service/database/localstorage/StorageKeys';
import { PlayerItemType } from '@/domain/player/PlayerItem';
import { HistoryList } from '@/features/profile/history/presentation/HistoryView';
import { ProfileTokens } from '@/features/profile/tokens';
import { createHistoryEntry, historyEntryToJson } from '@/listening/HistoryEntry';
import { testRegistry } from '@test/testRegistry';

function historyOf(size: number) {
  return Array.from({ length: size }, (_, index) =>
    createHistoryEntry(
      `Audio ${index}`,
      `https://audio.exemple.fr/cours/${index % 500}/partie-${index}.mp3`,
      'Yacine Haddad',
      `lecon-${index % 500}`,
      index % 50 === 0 ? PlayerItemType.live : PlayerItemType.stream,
      new Date(2025, 0, 1 + (index % 28), 12, index % 60),
      index,
    ),
  ).reverse();
}

const actions = { press: () => undefined, remove: () => undefined, openMenu: () => undefined };

/** Milliseconds to draw the history page of `size` entries, newest first. */
async function renderTime(size: number): Promise<number> {
  const entries = historyOf(size);
  const { registry } = testRegistry();
  const started = process.hrtime.bigint();
  await render(
    <RegistryProvider registry={registry}>
      <HistoryList loading={false} entries={entries} actions={actions} menu={null} />
    </RegistryProvider>,
  );
  const elapsed = Number(process.hrtime.bigint() - started) / 1e6;
  if (screen.queryAllByText(`Audio ${size - 1}`).length !== 1) {
    throw new Error('the newest row is missing');
  }
  await cleanup();
  return elapsed;
}

/**
 * Milliseconds of the view model's first fetch (the stored text read, decoded and reversed) or,
 * `again`, of the next one, as at a return to the tab.
 */
function fetchTime(size: number, again = false): number {
  const { registry } = testRegistry({
    stored: {
      [StorageKeys.playHistory]: JSON.stringify(historyOf(size).reverse().map(historyEntryToJson)),
    },
  });
  const model = registry.get(ProfileTokens.HistoryViewModel);
  if (again) model.fetchHistory();
  const started = process.hrtime.bigint();
  model.fetchHistory();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

async function median(measure: () => Promise<number> | number, rounds: number): Promise<number> {
  await measure();
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) times.push(await measure());
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

test('history render', async () => {
  const small = await median(() => renderTime(100), 9);
  const large = await median(() => renderTime(10_000), 9);
  const fetchSmall = await median(() => fetchTime(100), 9);
  const fetchLarge = await median(() => fetchTime(10_000), 9);
  const againSmall = await median(() => fetchTime(100, true), 9);
  const againLarge = await median(() => fetchTime(10_000, true), 9);
  process.stdout.write(
    [
      'history render (the history page, newest first, median)',
      `  100 entries      ${small.toFixed(1)} ms`,
      `  10 000 entries   ${large.toFixed(1)} ms`,
      `  ratio 10 000 / 100   ${(large / small).toFixed(2)}   target < 3`,
      `  fetch (read, decode, reverse)   100: ${fetchSmall.toFixed(2)} ms   10 000: ${fetchLarge.toFixed(1)} ms`,
      `  fetch again (a return to the tab)   100: ${againSmall.toFixed(3)} ms   10 000: ${againLarge.toFixed(3)} ms`,
      '',
    ].join('\n'),
  );
}, 120_000);
