import { PlayerItemType } from '@/domain/player/PlayerItem';
import { ProfileTokens } from '@/features/profile/tokens';
import type { HistoryEntry } from '@/listening/HistoryEntry';
import { ListeningTokens } from '@/listening/tokens';
import { testRegistry } from '@test/testRegistry';

const AUDIO = 'https://audio.exemple.fr/jeune/01.mp3';

const stored = (id: string, filepath: string, position: number, type = 'stream') => ({
  id,
  title: `Audio ${id}`,
  filepath,
  author: 'Yacine Haddad',
  slug: 'jeune',
  type,
  playedAt: `2025-06-1${id} 10:00:00.000`,
  position,
});

function setUp(entries: ReturnType<typeof stored>[]) {
  const { registry, playerManager, store } = testRegistry({
    stored: { playHistory: JSON.stringify(entries) },
  });
  const init = jest.spyOn(playerManager, 'init');
  const history = registry.get(ListeningTokens.HistoryRepositoryAbstract);
  return { model: registry.get(ProfileTokens.HistoryViewModel), init, store, history };
}

describe('HistoryViewModel', () => {
  test('fetchHistory lists newest first and ends the loading; removeElement removes that entry', () => {
    const { model } = setUp([stored('1', AUDIO, 0), stored('2', AUDIO, 0), stored('3', 'b', 0)]);
    expect(model.isLoading).toBe(true);

    model.fetchHistory();
    expect(model.isLoading).toBe(false);
    expect(model.entries.map((entry) => entry.id)).toEqual(['3', '2', '1']);

    model.removeElement(model.entries[1]);
    expect(model.entries.map((entry) => entry.id)).toEqual(['3', '1']);
  });

  test('a focus on the same history the same day changes nothing on show; the next day draws the dates again', () => {
    const { model } = setUp([stored('1', AUDIO, 0)]);
    const listener = jest.fn();
    model.subscribe(listener);
    model.fetchHistory();
    const { entries, shownAt } = model;

    model.fetchHistory();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(model.entries).toBe(entries);

    jest.useFakeTimers({ now: new Date(shownAt.getTime() + 86_400_000) });
    try {
      model.fetchHistory();
    } finally {
      jest.useRealTimers();
    }
    expect(listener).toHaveBeenCalledTimes(2);
    expect(model.shownAt.getTime() - shownAt.getTime()).toBeGreaterThanOrEqual(86_400_000);
  });

  test.each<[string, ReturnType<typeof stored>[], HistoryEntry['id'], number]>([
    // The first stored entry of the audio holds its saved position, whichever row is tapped.
    ['the saved position of the audio', [stored('1', AUDIO, 40), stored('2', AUDIO, 7)], '2', 40],
    [
      'its own entry, the first of its audio',
      [stored('1', 'autre', 40), stored('2', AUDIO, 7)],
      '2',
      7,
    ],
  ])('a replay starts from %s', (_case, entries, tapped, position) => {
    const { model, init } = setUp(entries);
    model.fetchHistory();
    model.initPlay(model.entries.find((entry) => entry.id === tapped) as HistoryEntry);

    expect(init).toHaveBeenCalledTimes(1);
    const [[playlist, index]] = init.mock.calls;
    expect(index).toBe(0);
    expect(playlist).toEqual([
      {
        title: `Audio ${tapped}`,
        url: AUDIO,
        author: 'Yacine Haddad',
        slug: 'jeune',
        image: 'assets/logo.jpeg',
        type: PlayerItemType.stream,
        position,
      },
    ]);
  });

  test("an entry no longer stored replays from its own position; a downloaded file's path opens as a stream, and no entry is added", () => {
    const { model, init, store, history } = setUp([
      stored('1', '/documents/TavrinKelmar/01.mp3', 12, 'file'),
    ]);
    model.fetchHistory();
    const [entry] = model.entries;
    history.deleteEntry(entry);

    model.initPlay({ ...entry, position: 25 });

    expect(init.mock.calls[0][0][0]).toMatchObject({
      url: '/documents/TavrinKelmar/01.mp3',
      type: PlayerItemType.stream,
      position: 25,
    });
    expect(store.getString('playHistory')).toBe('[]');
  });
});
