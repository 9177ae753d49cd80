/*
 * Exercises the now-playing view model against a test registry whose engine logs its calls and
 * lets a test hold or fail an opening. Tests start playback through the use case or the model, let
 * pending promises run, then compare the model's fields with the engine's log. That log is shared
 * and grows with each call, so a test empties it before the step it measures. A hold or a failure
 * applies to the next opening, so it has to be set before the call that opens.
 */
import { FIRST_SHOW_DELAY_MS } from '@/features/now_playing/presentation/NowPlayingViewModel';
import { NowPlayingTokens } from '@/features/now_playing/tokens';
import { ListeningTokens } from '@/listening/tokens';
import { testItem } from '@test/testItems';
import { testRegistry } from '@test/testRegistry';

/**
 * Waits one real event-loop turn, so promise callbacks already queued have run. Under fake timers
 * it would hang, since they replace setImmediate too; tests using them advance by 0 ms instead.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const lesson = ['a', 'b', 'c'].map((title) => testItem(title));

function setUp() {
  const { registry, engine, playerManager: manager } = testRegistry();
  engine.setDuration(600);
  const history = registry.get(ListeningTokens.HistoryRepositoryAbstract);
  const useCase = registry.get(ListeningTokens.PlayingUseCase);
  const model = registry.get(NowPlayingTokens.NowPlayingViewModel);
  // A function, so that it reads the log as it stands at each call: after the log is emptied, only
  // newer openings are listed.
  const opened = () =>
    engine.calls.flatMap((call) => (call.name === 'open' ? [call.audio.path] : []));
  return { engine, manager, history, useCase, model, opened };
}

/** `a` open and playing at 0:20, then `b` handed over with its opening held. */
async function openingSecond() {
  const context = setUp();
  const { engine, useCase, model } = context;
  useCase.init(lesson, 0);
  await settle();
  // Playing and 20 seconds differ from the model's initial values, so a later `false` and 0 prove
  // a reset for the new item.
  engine.publishPlaying(true);
  engine.publishPosition(20);
  const held = engine.holdNextOpen();
  model.next();
  await settle();
  // Emptied in place, because `opened` reads this same array.
  engine.calls.length = 0;
  return { ...context, held };
}

describe('NowPlayingViewModel while an audio opens', () => {
  test("a first audio's opening is told with its next news or after a moment; a later one at once", async () => {
    jest.useFakeTimers();
    try {
      const { engine, useCase, model } = setUp();
      const told = jest.fn();
      model.subscribe(told);
      const held = engine.holdNextOpen();
      useCase.init(lesson, 0);
      // Runs the queued promises without using up any of the 200 ms delay.
      await jest.advanceTimersByTimeAsync(0);
      expect(model.currentItem).toBeUndefined();
      // Drops the notifications sent so far, so that the single call counted below is the one from
      // the delay's timer.
      told.mockClear();
      await jest.advanceTimersByTimeAsync(FIRST_SHOW_DELAY_MS);
      expect(told).toHaveBeenCalledTimes(1);
      expect([model.currentItem, model.isOpening]).toEqual([lesson[0], true]);

      held.release();
      await jest.advanceTimersByTimeAsync(0);
      told.mockClear();
      // An item is now shown, so this opening takes the path without the delay: 0 ms is enough for
      // it to appear.
      engine.holdNextOpen();
      model.next();
      await jest.advanceTimersByTimeAsync(0);
      expect(model.currentItem).toBe(lesson[1]);
      expect(told).toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed assertion does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });

  test("a first audio's opening is told at once when it completes before the moment ends", async () => {
    const { useCase, model } = setUp();
    const told = jest.fn();
    model.subscribe(told);
    useCase.init(lesson, 0);
    await settle();
    expect(told).toHaveBeenCalled();
    expect([model.currentItem, model.isOpening]).toEqual([lesson[0], false]);
  });

  test('shows the item being opened as loading; play and seek wait for its audio', async () => {
    const { engine, model, held } = await openingSecond();

    expect(model.currentItem).toBe(lesson[1]);
    expect([model.isOpening, model.isLoading, model.isPlaying]).toEqual([true, true, false]);
    expect([model.position, model.total()]).toEqual([0, 0]);
    model.playPause();
    model.seek(30);
    model.skipAfter(30);
    expect(engine.calls).toEqual([]);

    held.release();
    await settle();
    engine.calls.length = 0;
    model.skipAfter(30);
    expect(model.currentItem).toBe(lesson[1]);
    expect(model.isOpening).toBe(false);
    // The skip counts from the new item's 0, giving 30; counted from the previous item's 20 it
    // would be 50.
    expect(engine.calls).toEqual([{ name: 'seek', seconds: 30 }]);
  });

  test.each([
    ['next', 'c'],
    // The item being opened has not played: previous goes to the one before it.
    ['previous', 'a'],
  ] as const)('%s moves from the item being opened', async (move, title) => {
    const { model, opened } = await openingSecond();
    model[move]();
    expect(opened()).toEqual([`https://audio.exemple.fr/${title}.mp3`]);
  });

  test('next during the very first opening moves on', async () => {
    const { engine, model, useCase, opened } = setUp();
    engine.holdNextOpen();
    useCase.init(lesson, 0);
    // Called with no wait after `init`, while the first opening is still held.
    model.next();
    expect(opened()).toEqual([lesson[0].url, lesson[1].url]);
  });

  test('a stop while an audio opens keeps it stopped once the opening completes', async () => {
    const { engine, manager, model, held } = await openingSecond();
    const published: (string | undefined)[] = [];
    // Records each published item, so even a brief appearance of `b` is caught, which the final
    // state alone would miss.
    manager.currentItem.subscribe((item) => published.push(item?.title));

    model.stop();
    held.release();
    await settle();

    expect(model.currentItem).toBeUndefined();
    expect(published).not.toContain('b');
    expect(engine.calls.at(-1)).toEqual({ name: 'pause' });
    expect(engine.calls).not.toContainEqual({ name: 'play' });
  });
});

describe('NowPlayingViewModel after a failed opening', () => {
  test.each([
    ['after another audio', true],
    ['as the first audio', false],
  ])('%s: shows the item, not playing, and play opens it again', async (_case, before) => {
    const { engine, useCase, model, opened } = setUp();
    if (before) {
      useCase.init(lesson, 0);
      await settle();
      engine.publishPlaying(true);
    }
    // Set after the first audio has settled, or that opening would be the one to fail.
    engine.failNextOpen(new Error('no audio'));
    useCase.init(lesson, 1);
    await settle();

    expect(model.currentItem).toBe(lesson[1]);
    expect([model.openFailed, model.isLoading, model.isPlaying]).toEqual([true, false, false]);
    engine.calls.length = 0;

    model.playPause();
    await settle();

    expect(opened()).toEqual([lesson[1].url]);
    expect(model.currentItem).toBe(lesson[1]);
    expect(model.openFailed).toBe(false);
    // With the audio open, the same method now toggles the engine instead of opening again.
    model.playPause();
    expect(engine.calls.at(-1)).toEqual({ name: 'playOrPause' });
  });
});

describe('NowPlayingViewModel', () => {
  test('three speed presses give 1.5, 2.0 and 1.0 to the engine', () => {
    const { engine, model } = setUp();
    const labels: string[] = [];
    // The index starts at 0 and goes 1, 2, then (2 + 1) % 3 = 0, which is 1.0 again.
    for (let press = 0; press < 3; press += 1) {
      model.changeSpeedValue();
      labels.push(model.speedLabel);
    }
    expect(labels).toEqual(['1.5x', '2.0x', '1.0x']);
    expect(engine.calls).toEqual([
      { name: 'setRate', rate: 1.5 },
      { name: 'setRate', rate: 2 },
      { name: 'setRate', rate: 1 },
    ]);
  });

  test('initPlay from the playlist plays the item and records a stream entry at zero', async () => {
    const { useCase, model, history, opened } = setUp();
    useCase.init(lesson, 1);
    await settle();

    model.initPlay(0);
    // The entry is written once the audio is open, so the history is read after this wait.
    await settle();

    expect(opened()).toEqual([lesson[1].url, lesson[0].url]);
    expect(
      history
        .getPlayHistory()
        .map((entry) => [entry.title, entry.type, entry.position, entry.slug]),
    ).toEqual([['a', 'stream', 0, 'jeune']]);
  });
});
