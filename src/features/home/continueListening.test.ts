import { LocalStorage } from '@/data/service/database/localstorage/LocalStorage';
import { PlayerItemType } from '@/domain/player/PlayerItem';
import { type HistoryEntry, historyEntryToJson } from '@/listening/HistoryEntry';
import { HistoryRepository } from '@/listening/HistoryRepository';
import type { ListeningRecord } from '@/listening/ListeningRecord';
import { FakePreferencesStore } from '@/platform/preferences/fake';

import { entryToResume, resumeText } from './continueListening';

function entry(title: string, position: number, fields: Partial<HistoryEntry> = {}): HistoryEntry {
  return {
    id: title,
    title,
    filepath: `https://audio.exemple.fr/${title}.mp3`,
    author: 'Yacine Haddad',
    slug: 'jeune',
    type: PlayerItemType.stream,
    playedAt: '2024-03-05 14:07:31.123',
    position,
    ...fields,
  };
}

const radio = entry('direct', 0, { slug: 'radio', type: PlayerItemType.live });
const radioSlugOnly = entry('radio-slug', 30, { slug: 'radio' });

/** The history of these entries, oldest first, as the store keeps it. */
function historyOf(entries: HistoryEntry[]): HistoryRepository {
  const database = new FakePreferencesStore();
  database.setString('playHistory', JSON.stringify(entries.map(historyEntryToJson)));
  return new HistoryRepository(new LocalStorage(database));
}

/** Records by title: a duration, and `true` for an audio heard to its end. */
function records(known: Record<string, [number | undefined, boolean?]>) {
  return (filepath: string): ListeningRecord | undefined => {
    const title = /([^/]*)\.mp3$/.exec(filepath)?.[1] ?? '';
    const found = known[title];
    return found === undefined
      ? undefined
      : { filepath, duration: found[0], heardToEnd: found[1] ?? false };
  };
}

describe('entryToResume', () => {
  test.each<
    [
      string,
      HistoryEntry[],
      Record<string, [number | undefined, boolean?]>,
      string | undefined,
      number | undefined,
    ]
  >([
    [
      'the newest unfinished entry',
      [entry('a', 100), entry('b', 200)],
      { a: [600], b: [600] },
      'b',
      400,
    ],
    [
      'over a newer one heard to its end',
      [entry('a', 100), entry('b', 0)],
      { a: [600], b: [600, true] },
      'a',
      500,
    ],
    [
      'over a newer one at its very end',
      [entry('a', 100), entry('b', 600)],
      { a: [600], b: [600] },
      'a',
      500,
    ],
    [
      'over the radio, by its slug or its type',
      [entry('a', 100), radioSlugOnly, radio],
      { a: [600] },
      'a',
      500,
    ],
    [
      'from the position of the first entry of its audio',
      [entry('a', 100), entry('a', 300, { id: 'a2' })],
      { a: [600] },
      'a',
      500,
    ],
    ['with an unknown duration', [entry('a', 100)], {}, 'a', undefined],
    [
      'none when all are heard or live',
      [entry('a', 0), radio],
      { a: [600, true] },
      undefined,
      undefined,
    ],
    ['none in an empty history', [], {}, undefined, undefined],
  ])('%s', (_case, entries, known, title, remaining) => {
    const chosen = entryToResume(historyOf(entries), records(known));
    expect([chosen?.entry.title, chosen?.remaining]).toEqual([title, remaining]);
  });
});

describe('resumeText', () => {
  test.each([
    [600 - 20, 600, "Reprendre · moins d'une minute"],
    [600 - 59.5, 600, "Reprendre · moins d'une minute"],
    [600 - 60, 600, 'Reprendre · 1 min restante'],
    [600 - 89, 600, 'Reprendre · 1 min restante'],
    [600 - 90, 600, 'Reprendre · 2 min restantes'],
    [600 - 200, 600, 'Reprendre · 3 min restantes'],
    [0, 720, 'Reprendre · 12 min restantes'],
    [0, 3540, 'Reprendre · 59 min restantes'],
    [0, 3569, 'Reprendre · 59 min restantes'],
    [0, 3570, 'Reprendre · 1 h restante'],
    [0, 3600, 'Reprendre · 1 h restante'],
    [0, 3601, 'Reprendre · 1 h restante'],
    [0, 3631, 'Reprendre · 1 h 01 min restantes'],
    [0, 7200, 'Reprendre · 2 h restantes'],
    [725, undefined, 'Reprendre à 00:12:05'],
    [0, undefined, 'Reprendre au début'],
  ])('at %i of %p reads %p', (position, duration, text) => {
    const remaining = duration === undefined ? undefined : duration - position;
    expect(resumeText({ entry: entry('a', position), position, remaining })).toBe(text);
  });
});
