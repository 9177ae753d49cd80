import { PlayerItemType } from '@/domain/player/PlayerItem';
import { NowPlayingTokens } from '@/features/now_playing/tokens';
import { ListeningTokens } from '@/listening/tokens';
import { testItem } from '@test/testItems';
import { testRegistry } from '@test/testRegistry';

const settle = () => new Promise((resolve) => setImmediate(resolve));
const lesson = ['a', 'b'].map((title) => testItem(title));
const radio = testItem('radio', { type: PlayerItemType.live });

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-01T22:00:00Z'), doNotFake: ['setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
});

/** `a` of 600 s open, playing at 100 s, recorded in the history, under a timer on the clock. */
async function playing() {
  const { registry, engine } = testRegistry();
  engine.setDuration(600);
  const history = registry.get(ListeningTokens.HistoryRepositoryAbstract);
  const useCase = registry.get(ListeningTokens.PlayingUseCase);
  history.saveEntry('a', lesson[0].url, 'Yacine Haddad', 'jeune', PlayerItemType.stream);
  useCase.init(lesson, 0);
  await settle();
  engine.publishPlaying(true);
  engine.publishPosition(100);
  const timer = registry.get(NowPlayingTokens.SleepTimer);
  engine.calls.length = 0;
  /** The volumes and the pauses given to the engine, in order. */
  const sound = () =>
    engine.calls.flatMap((call): (number | 'pause')[] =>
      call.name === 'setVolume' ? [call.volume] : call.name === 'pause' ? ['pause'] : [],
    );
  return { engine, useCase, history, timer, sound };
}

describe('SleepTimer for a number of minutes', () => {
  test('fades out over the last ten seconds, pauses at the end, then restores the volume', async () => {
    const { engine, history, timer, sound } = await playing();
    timer.set(15);
    expect(timer.remainingSeconds).toBe(900);

    jest.advanceTimersByTime(14 * 60_000 + 49_000);
    engine.publishPosition(989.6);
    expect([timer.remainingSeconds, sound()]).toEqual([11, []]);

    jest.advanceTimersByTime(11_000);
    await settle();

    expect(sound()).toEqual([0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.1, 'pause', 1]);
    expect([timer.choice, timer.remainingSeconds]).toEqual([undefined, undefined]);
    expect(history.getPlayHistory().map((entry) => entry.position)).toEqual([989]);
    jest.advanceTimersByTime(60_000);
    expect(sound()).toHaveLength(11);
  });

  test('reaches its deadline on a late position report while the ticks were held back', async () => {
    const { engine, timer, sound } = await playing();
    timer.set(30);
    jest.setSystemTime(Date.now() + 30 * 60_000 + 1);
    expect(sound()).toEqual([]);

    engine.publishPosition(1900);
    await settle();
    // The sound had not faded yet: nothing to restore.
    expect(sound()).toEqual(['pause']);
    expect(timer.choice).toBeUndefined();
  });

  test('cancelled while fading, gives the full volume back at once and never pauses', async () => {
    const { timer, sound } = await playing();
    timer.set(45);
    jest.advanceTimersByTime(45 * 60_000 - 5_000);
    timer.cancel();
    jest.advanceTimersByTime(10_000);
    await settle();
    expect(sound()).toEqual([0.9, 0.8, 0.7, 0.6, 0.5, 1]);
  });

  test('goes on over a change of audio and ends on the next one; a stop cancels it', async () => {
    const { useCase, timer, sound } = await playing();
    timer.set(60);
    useCase.next();
    await settle();
    jest.advanceTimersByTime(60 * 60_000);
    await settle();
    expect(sound().slice(-2)).toEqual(['pause', 1]);

    timer.set(15);
    jest.advanceTimersByTime(15 * 60_000 - 2_000);
    useCase.stop();
    await settle();
    expect(timer.choice).toBeUndefined();
    // The stop's own pause, then the full volume back for the next audio.
    expect(sound().slice(-3)).toEqual([0.2, 'pause', 1]);
    jest.advanceTimersByTime(5_000);
    expect(sound().at(-1)).toBe(1);
  });
});

describe('SleepTimer at the end of the audio', () => {
  test.each([
    ['reports its last position at its end', 600, true],
    // The phone's engine stops a moment after its last report.
    ['stops just after a last report before its end', 599.5, false],
  ])(
    'fades over the audio’s last seconds and ends when the audio %s',
    async (_case, last, ended) => {
      const { engine, timer, sound } = await playing();
      timer.set('endOfAudio');
      expect(timer.remainingSeconds).toBe(500);

      for (const seconds of [585, 591, 595, last]) engine.publishPosition(seconds);
      expect(timer.choice).toBe(ended ? undefined : 'endOfAudio');
      engine.publishPlaying(false);
      await settle();

      expect(timer.choice).toBeUndefined();
      expect(sound()).toEqual([0.9, 0.5, ...(ended ? [] : [0.05]), 'pause', 1]);
    },
  );

  test('follows the audio being played: the next one starts at full volume, its end counts', async () => {
    const { engine, useCase, timer, sound } = await playing();
    timer.set('endOfAudio');
    engine.publishPosition(595);
    engine.setDuration(300);
    useCase.next();
    await settle();
    engine.publishPosition(20);

    expect([timer.choice, timer.remainingSeconds]).toEqual(['endOfAudio', 280]);
    expect(sound()).toEqual([0.5, 1]);
  });

  test('is cancelled by the radio, which has no end', async () => {
    const { useCase, timer, sound } = await playing();
    timer.set('endOfAudio');
    useCase.init([radio], 0);
    await settle();
    expect(timer.choice).toBeUndefined();
    expect(sound()).toEqual([]);
  });
});
