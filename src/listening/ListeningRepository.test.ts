import { PlayerItemType } from '@/domain/player/PlayerItem';
import { ListeningTokens } from '@/listening/tokens';
import { testRegistry } from '@test/testRegistry';

const url = (title: string) => `https://audio.exemple.fr/${title}.mp3`;

function setUp(titles: string[]) {
  const { registry, store } = testRegistry();
  const history = registry.get(ListeningTokens.HistoryRepositoryAbstract);
  for (const title of titles) {
    history.saveEntry(title, url(title), 'A', 'jeune', PlayerItemType.stream);
  }
  return { store, history, listening: registry.get(ListeningTokens.ListeningRepositoryAbstract) };
}

describe('ListeningRepository', () => {
  test('keeps one record per audio of the history, key by key, and drops those it no longer holds', () => {
    const { store, history, listening } = setUp(['a', 'b']);
    listening.savePosition(url('a'), 30, 600.5);
    listening.savePause(url('a'), 1_700_000_000_000);
    listening.savePosition(url('b'), 10, 0);
    listening.savePosition(url('hors-historique'), 10, 90);
    expect(store.getString('listeningRecords')).toBe(
      '[{"filepath":"https://audio.exemple.fr/a.mp3","duration":600.5,"pausedAt":1700000000000,"heardToEnd":false},' +
        '{"filepath":"https://audio.exemple.fr/b.mp3","heardToEnd":false}]',
    );

    history.deleteEntry(history.getPlayHistory()[0]);
    listening.savePause(url('b'), 5);
    expect(store.getString('listeningRecords')).toBe(
      '[{"filepath":"https://audio.exemple.fr/b.mp3","pausedAt":5,"heardToEnd":false}]',
    );
  });

  test('a position that changes nothing writes nothing; a duration once known stays', () => {
    const { store, listening } = setUp(['a']);
    listening.savePosition(url('a'), 30, 600);
    const write = jest.spyOn(store, 'setString');
    listening.savePosition(url('a'), 31, 600);
    listening.savePosition(url('a'), 32, 0);
    expect(write).not.toHaveBeenCalled();
    expect(listening.recordOf(url('a'))?.duration).toBe(600);
  });
});
