// Run through Jest (bench/jest.config.js) so that the platform adapters are the in-memory fakes.
import { LocalStorage } from '@/data/service/database/localstorage/LocalStorage';
import { StorageKeys } from '@/data/service/database/localstorage/StorageKeys';
import { APP_IMAGE, PlayerItemType } from '@/domain/player/PlayerItem';
import { createHistoryEntry, historyEntryToJson } from '@/listening/HistoryEntry';
import { HistoryRepository } from '@/listening/HistoryRepository';
import { FakePreferencesStore } from '@/platform/preferences/fake';

function historyOf(size: number) {
  const database = new FakePreferencesStore();
  const entries = Array.from({ length: size }, (_, index) =>
    createHistoryEntry(
      `Audio ${index}`,
      `https://audio.exemple.fr/cours/${index % 500}/partie-${index}.mp3`,
      'Yacine Haddad',
      `lecon-${index % 500}`,
      PlayerItemType.stream,
      new Date(2025, 0, 1, 12, 0, index % 60),
      index,
    ),
  );
  database.setString(StorageKeys.playHistory, JSON.stringify(entries.map(historyEntryToJson)));
  return { database, entries, repository: new HistoryRepository(new LocalStorage(database)) };
}

/** Median milliseconds of `run`, after a warm-up. */
function median(run: () => void, rounds: number): number {
  for (let warm = 0; warm < Math.min(rounds, 20); warm += 1) run();
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const started = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

function saveCost(size: number, rounds: number): number {
  const { repository, entries } = historyOf(size);
  const playing = entries[Math.floor(size / 2)];
  const item = {
    title: playing.title,
    url: playing.filepath,
    author: playing.author,
    slug: playing.slug,
    image: APP_IMAGE,
    type: PlayerItemType.stream,
    position: 0,
  };
  let second = 0;
  return median(() => repository.savePlayPosition(item, (second += 1)), rounds);
}

test('history position save', () => {
  const small = saveCost(100, 400);
  const large = saveCost(10_000, 60);
  const { entries } = historyOf(10_000);
  const stringify = median(() => JSON.stringify(entries), 60);
  const ratio = large / stringify;
  process.stdout.write(
    [
      'history save (one savePlayPosition, median)',
      `  100 entries      ${small.toFixed(3)} ms`,
      `  10 000 entries   ${large.toFixed(3)} ms`,
      `  one JSON.stringify of 10 000 entries   ${stringify.toFixed(3)} ms`,
      `  ratio save / stringify   ${ratio.toFixed(2)}   target <= 2`,
      '',
    ].join('\n'),
  );
});
