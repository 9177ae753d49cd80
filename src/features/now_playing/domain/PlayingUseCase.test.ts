import { PlayerItemType } from '@/domain/player/PlayerItem';
import type { FakeAudioEngine } from '@/platform/audio/fake';
import { Tokens } from '@/tokens';
import { clearLogs, logsAt } from '@test/logs';
import { testItem } from '@test/testItems';
import { testRegistry } from '@test/testRegistry';

const settle = () => new Promise((resolve) => setImmediate(resolve));

/** The registry's playing use case and history, over a fake engine. */
function setUp() {
  const { registry, engine } = testRegistry();
  return {
    engine,
    history: registry.get(Tokens.HistoryRepositoryAbstract),
    playing: registry.get(Tokens.PlayingUseCase),
  };
}

describe('PlayingUseCase', () => {
  async function playing(count: number, index = 0) {
    const context = setUp();
    const playlist = Array.from({ length: count }, (_, at) => testItem(`audio-${at}`));
    context.playing.init(playlist, index);
    context.history.saveEntry(
      playlist[index].title,
      playlist[index].url,
      'A',
      'jeune',
      PlayerItemType.stream,
    );
    await settle();
    return { ...context, playlist };
  }

  const openedTitles = (engine: FakeAudioEngine) =>
    engine.calls.flatMap((call) =>
      call.name === 'open' ? [call.audio.path.replace(/^.*\/(.*)\.mp3$/, '$1')] : [],
    );

  test('positions are saved at each new whole second: 0.2, 0.7, 1.1, 1.9, 2.0 save at 1.1 and 2.0', async () => {
    const { engine, history } = await playing(1);
    const saved: number[] = [];
    const save = jest.spyOn(history, 'savePlayPosition').mockImplementation((_item, position) => {
      saved.push(position);
    });
    for (const seconds of [0.2, 0.7, 1.1, 1.9, 2.0]) engine.publishPosition(seconds);
    expect(saved).toEqual([1.1, 2.0]);
    save.mockRestore();
  });

  test('a seek saves at once, into the entry of the audio', async () => {
    const { engine, history } = await playing(1);
    engine.publishPosition(40);
    engine.publishPosition(10.4);
    expect(history.getPlayHistory()[0].position).toBe(10);
  });

  test('nothing is saved once stopped', async () => {
    const { engine, playing: useCase, history } = await playing(1);
    engine.publishPosition(12);
    useCase.stop();
    engine.publishPosition(30);
    expect(history.getPlayHistory()[0].position).toBe(12);
    expect(useCase.currentPlaylist()).toEqual([]);
  });

  test.each([
    ['at 0:07 of the third item restarts it', 3, 2, 7, ['audio-2'], []],
    ['at 0:04 of the third item opens the second', 3, 2, 4, ['audio-1'], []],
    ['at exactly 0:05 of the third item opens the second', 3, 2, 5, ['audio-1'], []],
    ['at 0:05.2 of the third item restarts it', 3, 2, 5.2, ['audio-2'], []],
    ['at 0:04 of the second item opens the first', 3, 1, 4, ['audio-0'], []],
    [
      'at 0:04 of the first item only logs',
      3,
      0,
      4,
      [],
      ['ERROR PREVIOUS => index 0 array items 3'],
    ],
  ])('previous %s', async (_case, count, index, position, opened, errors) => {
    const { engine, playing: useCase } = await playing(count, index);
    engine.publishPosition(position);
    engine.calls.length = 0;
    clearLogs();

    useCase.previous();
    await settle();

    expect(openedTitles(engine)).toEqual(opened);
    expect(logsAt('error')).toEqual(errors);
  });

  test('next opens the next item, and at the last one only logs', async () => {
    const { engine, playing: useCase } = await playing(3, 1);
    engine.calls.length = 0;
    useCase.next();
    await settle();
    expect(openedTitles(engine)).toEqual(['audio-2']);

    clearLogs();
    useCase.next();
    expect(logsAt('error')).toEqual(['ERROR NEXT => [index: 2] [array length: 3]']);
  });

  test('next and previous do nothing for the radio', async () => {
    const { engine, playing: useCase } = setUp();
    useCase.init(
      [testItem('radio', { type: PlayerItemType.live, position: undefined }), testItem('b')],
      0,
    );
    await settle();
    engine.publishPosition(20);
    engine.calls.length = 0;

    useCase.next();
    useCase.previous();

    expect(engine.calls).toEqual([]);
    expect(logsAt('error')).toEqual([]);
  });
});
