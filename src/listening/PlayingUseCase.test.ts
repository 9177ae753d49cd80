/*
 * Drives the playing use case through a fake audio engine and checks what reaches the engine, the
 * history and the listening records. Tests publish positions and playing states as the engine
 * would, then read the engine's recorded calls or the stored entries. Openings are asynchronous,
 * so most tests let them settle before going on. The second group builds its own player, able to
 * find downloaded files, to check what is recorded when the audio comes from a file.
 */
import type { StorageKey } from '@/data/service/database/localstorage/StorageKeys';
import { DownloadFolder, filenameFromUrl } from '@/data/service/FilesManager';
import { Player } from '@/data/service/player/Player';
import { PlayerManager } from '@/data/service/player/PlayerManager';
import { PlayerItemType } from '@/domain/player/PlayerItem';
import { ListeningTokens } from '@/listening/tokens';
import { FakeAudioEngine } from '@/platform/audio/fake';
import { FakeFileStore } from '@/platform/files/fake';
import { clearLogs, logsAt } from '@test/logs';
import { testItem } from '@test/testItems';
import { testRegistry } from '@test/testRegistry';

import { PlayingUseCase } from './PlayingUseCase';
import { resumeStart } from './resumeRules';

/**
 * Resolves on a later turn of the event loop, after the promise callbacks already queued, which
 * lets an opening by the fake engine finish.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** The registry's playing use case and history, over a fake engine. */
function setUp(stored: Partial<Record<StorageKey, string>> = {}) {
  const { registry, engine, store } = testRegistry({ stored });
  return {
    engine,
    store,
    history: registry.get(ListeningTokens.HistoryRepositoryAbstract),
    listening: registry.get(ListeningTokens.ListeningRepositoryAbstract),
    playing: registry.get(ListeningTokens.PlayingUseCase),
  };
}

describe('PlayingUseCase', () => {
  // Starts a playlist of numbered items and waits for the opening. No record callback is given to
  // init, so the history entry is saved by hand; the saved positions need an entry to go into.
  async function playing(
    count: number,
    index = 0,
    stored: Partial<Record<StorageKey, string>> = {},
  ) {
    const context = setUp(stored);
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
    // The save is replaced, not just watched, so the raw seconds handed to the history are seen
    // before any rounding.
    const save = jest.spyOn(history, 'savePlayPosition').mockImplementation((_item, position) => {
      saved.push(position);
    });
    // The last saved second starts at 0, so 0.2 and 0.7 are skipped. 1.1 truncates to 1 and is
    // saved, 1.9 is still 1, and 2.0 is saved.
    for (const seconds of [0.2, 0.7, 1.1, 1.9, 2.0]) engine.publishPosition(seconds);
    expect(saved).toEqual([1.1, 2.0]);
    save.mockRestore();
  });

  test('a seek saves at once, into the entry of the audio', async () => {
    const { engine, history } = await playing(1);
    engine.publishPosition(40);
    // The filter asks for a different second, not a later one, so going back from 40 to 10.4 saves
    // at once. The entry holds the whole second, 10.
    engine.publishPosition(10.4);
    expect(history.getPlayHistory()[0].position).toBe(10);
  });

  test('nothing is saved once stopped', async () => {
    const { engine, playing: useCase, history } = await playing(1);
    engine.publishPosition(12);
    useCase.stop();
    // A position arriving late finds no current item, so the 12 saved before the stop stays.
    engine.publishPosition(30);
    expect(history.getPlayHistory()[0].position).toBe(12);
    expect(useCase.currentPlaylist()).toEqual([]);
  });

  // Each row gives the playlist's length, the index, the position, the titles opened and the
  // errors logged. The limit is strict: 5 goes to the item before, 5.2 restarts the same one.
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
    // Forgets the first opening, so that only what previous opens is compared.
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
    // Index 2 plus one equals the length of 3, so next stops at the log without opening anything.
    expect(logsAt('error')).toEqual(['ERROR NEXT => [index: 2] [array length: 3]']);
  });

  // The last row passes its own count of 1; the others leave it out and get a playlist of 3.
  test.each([
    ['the first', 0, { previous: false, next: true }],
    ['a middle', 1, { previous: true, next: true }],
    ['the last', 2, { previous: true, next: false }],
    ['the only', 0, { previous: false, next: false }, 1],
  ])(
    'the controls offer previous and next at %s audio only towards one that exists',
    async (_case, index, offered, count = 3) => {
      const { engine } = await playing(count, index);
      const { previous, next } = engine.trackActions;
      expect({ previous: previous !== undefined, next: next !== undefined }).toEqual(offered);
    },
  );

  test("the controls' previous and next move in the playlist, and what they offer follows", async () => {
    const { engine } = await playing(3, 1);
    engine.calls.length = 0;
    engine.trackActions.next?.();
    await settle();
    expect(openedTitles(engine)).toEqual(['audio-2']);
    expect(engine.trackActions.next).toBeUndefined();
    engine.trackActions.previous?.();
    // Called again before audio-1 has opened. The move starts from the item being opened, at
    // position 0, so it goes on to audio-0 instead of restarting.
    engine.trackActions.previous?.();
    await settle();
    expect(openedTitles(engine)).toEqual(['audio-2', 'audio-1', 'audio-0']);
    // At index 0 the action is withdrawn, not left in place to log an error.
    expect(engine.trackActions.previous).toBeUndefined();
  });

  test('the time an audio stops being heard is kept: at a pause, at another opening, at a stop', async () => {
    // The clock is moved by hand, so each stored pause tells which event wrote it.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    const { engine, playing: useCase, listening, playlist } = await playing(2);
    // Reads the record afresh on each call, since the value changes through the test.
    const pausedAt = (at: number) => listening.recordOf(playlist[at].url)?.pausedAt;
    const [first, second] = playlist.map((item) => item.url);
    engine.publishPlaying(true);
    expect(pausedAt(0)).toBeUndefined();

    clock.mockReturnValue(2_000);
    engine.publishPlaying(false);
    expect(pausedAt(0)).toBe(2_000);
    clock.mockReturnValue(3_000);
    engine.publishPlaying(true);
    // Playing again clears the pause; a stale one would make the next play rewind for a pause
    // already over.
    expect(pausedAt(0)).toBeUndefined();

    // The next audio is in the history too, so that it gets a record.
    useCase.next();
    useCase.historyRepository.saveEntry('audio-1', second, 'A', 'jeune', PlayerItemType.stream);
    // No paused state was published here: handing over the next item is enough to end the first
    // one's listening, at the clock's 3_000.
    expect(listening.recordOf(first)?.pausedAt).toBe(3_000);
    await settle();
    clock.mockReturnValue(4_000);
    useCase.stop();
    // The stop comes while the second audio is being heard, so it gets the time of the stop as its
    // pause.
    expect(listening.recordOf(second)?.pausedAt).toBe(4_000);
  });

  test('a page left while its audio plays keeps that time as its pause, until it shows again', async () => {
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    const { registry, engine, playerManager } = testRegistry();
    const history = registry.get(ListeningTokens.HistoryRepositoryAbstract);
    const listening = registry.get(ListeningTokens.ListeningRepositoryAbstract);
    // Collects the use case's listener, so the test can play the part of the platform and say when
    // the page is hidden or shown.
    const shownListeners: ((shown: boolean) => void)[] = [];
    const setShown = (shown: boolean) => shownListeners.forEach((listener) => listener(shown));
    // Built by hand over the registry's player manager, because the watcher of the page has to be
    // the test's own.
    const useCase = new PlayingUseCase(playerManager, history, {
      listening,
      settings: { rewindSeconds: () => 10 },
      now: () => Date.now(),
      watchShown: (listener) => shownListeners.push(listener),
    });
    const item = testItem('audio-0');
    useCase.init([item], 0);
    history.saveEntry(item.title, item.url, 'A', 'jeune', PlayerItemType.stream);
    await settle();
    engine.publishPlaying(true);
    engine.publishPosition(120);
    const pausedAt = () => listening.recordOf(item.url)?.pausedAt;

    clock.mockReturnValue(2_000);
    // Playback goes on while hidden; only the record gets a pause, in case the page never comes
    // back.
    setShown(false);
    expect(pausedAt()).toBe(2_000);
    // Reloaded a few seconds later: the resume starts where the audio was.
    expect(resumeStart(120, pausedAt(), 5_000, 10)).toBe(120);

    // The audio is still heard when the page returns, so the provisional pause is taken away.
    setShown(true);
    expect(pausedAt()).toBeUndefined();
    engine.publishPlaying(false);
    // Nothing is heard any more, so hiding the page saves nothing: the 2_000 comes from the pause
    // just before.
    setShown(false);
    expect(pausedAt()).toBe(2_000);
  });

  // Each row gives the pause in milliseconds, the stored setting and the seeks expected. From 120,
  // a pause of 301_000 goes back 10 to 110, while 300_000 is not over the limit. With the setting
  // at 0 the start stays at 120, and an unchanged start sends no seek.
  test.each([
    [
      'a pause over 5 minutes goes back by the setting',
      301_000,
      '10',
      [{ name: 'seek', seconds: 110 }],
    ],
    ['a pause of 5 minutes plays on where it was', 300_000, '10', []],
    ['the setting off plays on where it was', 3_600_000, '0', []],
    ['with no setting stored, 10 s back', 3_600_000, undefined, [{ name: 'seek', seconds: 110 }]],
  ])('a play after a pause: %s', async (_case, pause, rewind, seeks) => {
    // The pause is therefore stored as 0, which still counts as a pause: only undefined means
    // there is none.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(0);
    const { engine, playing: useCase } = await playing(1, 0, { resumeRewindValue: rewind });
    engine.publishPlaying(true);
    engine.publishPosition(120);
    engine.publishPlaying(false);
    clock.mockReturnValue(pause);
    engine.calls.length = 0;

    useCase.playOrPause();

    // The order matters as well: the seek comes before the play, so the audio starts from the
    // earlier place.
    expect(engine.calls).toEqual([...seeks, { name: 'playOrPause' }]);
  });

  test('a play that pauses, and the first play of an audio, never go back', async () => {
    const clock = jest.spyOn(Date, 'now').mockReturnValue(0);
    const { engine, playing: useCase } = await playing(1);
    engine.publishPosition(120);
    clock.mockReturnValue(3_600_000);
    // The audio was opened but never heard, so its record has no pause and an hour on the clock
    // changes nothing.
    useCase.resumePlay();
    engine.publishPlaying(true);
    // This call pauses an audio that is playing, and the rewind is left out before the record is
    // even read.
    useCase.playOrPause();
    expect(engine.calls.filter((call) => call.name === 'seek')).toEqual([]);
  });

  test('an audio played to its end is kept as heard, with its duration, until a replay moves on', async () => {
    const { engine, listening, playlist } = await playing(1);
    engine.setDuration(600);
    // Looks the record up on each call, so each expectation sees the latest save.
    const record = () => listening.recordOf(playlist[0].url);
    engine.publishPosition(300);
    expect(record()).toEqual({ filepath: playlist[0].url, duration: 600, heardToEnd: false });

    engine.publishPosition(599);
    // The return to 0 after 599 of 600 seconds doesn't undo the mark; it takes the move to second
    // 1 to clear it.
    engine.publishPosition(0);
    expect(record()?.heardToEnd).toBe(true);

    engine.publishPosition(1);
    expect(record()?.heardToEnd).toBe(false);
  });

  test('each second of playback saves the history and the record of its audio without a read of the store', async () => {
    const { engine, store } = await playing(1);
    engine.setDuration(600);
    engine.publishPlaying(true);
    // The first save happens before the spy is set, so any read needed to start is not counted.
    engine.publishPosition(1);
    const reads = jest.spyOn(store, 'getString');

    for (const second of [2, 3, 4]) engine.publishPosition(second);

    expect(reads).not.toHaveBeenCalled();
    // Read only after the check on the spy, since these reads go through the same method.
    expect(JSON.parse(store.getString('playHistory') ?? '')[0].position).toBe(4);
    expect(store.getString('listeningRecords')).toContain('"duration":600');
  });

  test('the radio offers the controls no previous or next', async () => {
    const { registry, engine } = testRegistry();
    // The radio sits between two other items, so its index alone would allow both moves; its live
    // type is what withholds them.
    registry
      .get(ListeningTokens.PlayingUseCase)
      .init(
        [testItem('before'), testItem('radio', { type: PlayerItemType.live }), testItem('after')],
        1,
      );
    await settle();
    expect(engine.trackActions).toEqual({ previous: undefined, next: undefined });
  });

  test('next and previous do nothing for the radio', async () => {
    const { engine, playing: useCase } = setUp();
    useCase.init(
      [testItem('radio', { type: PlayerItemType.live, position: undefined }), testItem('b')],
      0,
    );
    await settle();
    engine.publishPosition(20);
    // Emptied after the opening, so a single call made by next or previous would fail the test.
    // Neither logs an error, unlike a move past the end of a playlist.
    engine.calls.length = 0;

    useCase.next();
    useCase.previous();

    expect(engine.calls).toEqual([]);
    expect(logsAt('error')).toEqual([]);
  });
});

describe('a downloaded audio and the history', () => {
  /** A playing use case whose player finds the copies of the download folder of `store`. */
  async function withDownloaded(downloaded: string[]) {
    const store = new FakeFileStore();
    const folder = new DownloadFolder(store);
    for (const title of downloaded) {
      const file = await folder.getFileFromDirectory(`${title}.mp3`);
      // One byte is enough: the file only has to exist at the path the folder gives for that name.
      store.files.set(file.path, new Uint8Array([1]));
    }
    const engine = new FakeAudioEngine();
    // The player is given a lookup from a network address to the local copy, through the file name
    // taken from the address.
    const player = new Player(engine, {
      find: (address) => folder.getFullpath(filenameFromUrl(address)),
      failedToOpen: () => undefined,
    });
    const { registry } = testRegistry();
    const history = registry.get(ListeningTokens.HistoryRepositoryAbstract);
    // Uses a manager over the player built above, while the history and the records come from the
    // registry.
    const playing = new PlayingUseCase(new PlayerManager(player), history, {
      listening: registry.get(ListeningTokens.ListeningRepositoryAbstract),
      settings: { rewindSeconds: () => 10 },
      now: () => Date.now(),
      watchShown: () => undefined,
    });
    // Calling it with a title returns the callback for init and saves nothing yet; the entry is
    // written when that callback runs.
    const record = (title: string) => () =>
      history.saveEntry(title, testItem(title).url, 'A', 'jeune', PlayerItemType.stream);
    return { engine, history, playing, record };
  }

  test('opens the file, records the network address and saves the position into it', async () => {
    const { engine, history, playing, record } = await withDownloaded(['sourate']);
    // Only the first item comes with a record callback. Moving on with next gives none, so hadith
    // opens but adds no entry to the history.
    playing.init([testItem('sourate'), testItem('hadith')], 0, record('sourate'));
    await settle();
    engine.publishPosition(42);
    playing.next();
    await settle();

    expect(engine.calls.flatMap((call) => (call.name === 'open' ? [call.audio] : []))).toEqual([
      { source: 'file', path: '/documents/TavrinKelmar/sourate.mp3', metadata: {} },
      {
        source: 'network',
        path: 'https://audio.exemple.fr/hadith.mp3',
        metadata: expect.anything(),
      },
    ]);
    expect(logsAt('trace')[0]).toBe(
      '📱 Playing audio from file\n /documents/TavrinKelmar/sourate.mp3 \nat position: 0:00:00.000000',
    );
    // The entry keeps the network address although a file was played, so the position of 42 finds
    // it by the item's address.
    expect(history.getPlayHistory().map((entry) => [entry.filepath, entry.position])).toEqual([
      ['https://audio.exemple.fr/sourate.mp3', 42],
    ]);
  });

  test('a failed opening is recorded only once a retry opens it; a replaced one never', async () => {
    const { engine, history, playing, record } = await withDownloaded([]);
    engine.failNextOpen(new Error('no audio'));
    playing.init([testItem('a')], 0, record('a'));
    await settle();
    // The opening failed, so the callback is still waiting and nothing is recorded.
    expect(history.getPlayHistory()).toEqual([]);

    // A retry isn't a new init, so the waiting callback survives and runs when this opening
    // succeeds.
    playing.resumePlay();
    await settle();
    expect(history.getPlayHistory().map((entry) => entry.title)).toEqual(['a']);

    const held = engine.holdNextOpen();
    playing.init([testItem('b'), testItem('c')], 0, record('b'));
    // Replaces b while its opening is held. The second init has no callback and drops the one for
    // b, so releasing the held opening records nothing.
    playing.init([testItem('b'), testItem('c')], 1);
    held.release();
    await settle();
    expect(history.getPlayHistory().map((entry) => entry.title)).toEqual(['a']);
  });
});
