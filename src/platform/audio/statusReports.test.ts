import { type EngineStatus, StatusReports } from './statusReports';
import { OpeningReplaced } from './types';

const TIMEOUT_MS = 30_000;

/** A scripted stand-in of the engine's player: each step sends one status update. */
function scriptedPlayer() {
  const reports = new StatusReports();
  const heard = {
    positions: [] as number[],
    playing: [] as boolean[],
    buffering: [] as boolean[],
    finished: 0,
    ends: 0,
  };
  reports.onPosition((seconds) => heard.positions.push(seconds));
  reports.onPlaying((playing) => heard.playing.push(playing));
  reports.onBuffering((buffering) => heard.buffering.push(buffering));
  reports.onFinished(() => heard.finished++);
  reports.onEnd(() => heard.ends++);
  let status: EngineStatus = {
    isLoaded: false,
    playing: false,
    isBuffering: false,
    currentTime: 0,
    duration: 0,
    didJustFinish: false,
    error: null,
  };
  const send = (change: Partial<EngineStatus>) => {
    status = { ...status, didJustFinish: false, ...change };
    reports.receive(status);
  };
  /** Opens an audio of the given duration through its whole opening. */
  const openAudio = async (duration: number) => {
    const opening = reports.beginOpening(TIMEOUT_MS);
    send({ isLoaded: true, currentTime: 0, duration });
    await opening.loaded;
    opening.complete();
    return opening;
  };
  return { reports, heard, send, openAudio };
}

afterEach(() => {
  jest.useRealTimers();
});

describe('natural end of an audio', () => {
  it.each([
    ['says it stopped playing', false],
    ['still says playing', true],
  ])('stops the playing report and reports no finish when the status %s', async (_, playing) => {
    const { reports, heard, send, openAudio } = scriptedPlayer();
    await openAudio(60);
    send({ playing: true, currentTime: 59.5 });
    send({ playing, currentTime: 60, didJustFinish: true });

    expect(heard.playing).toEqual([false, true, false]);
    expect(heard.positions).toEqual([59.5, 60]);
    expect(heard.finished).toBe(0);
    expect(heard.ends).toBe(1);
    expect(reports.leaveEnd()).toBe(true);
    expect(reports.leaveEnd()).toBe(false);
  });

  it('no longer stands at the end once the audio plays again', async () => {
    const { reports, send, openAudio } = scriptedPlayer();
    await openAudio(60);
    send({ currentTime: 60, didJustFinish: true });
    send({ playing: true, currentTime: 0 });

    expect(reports.leaveEnd()).toBe(false);
  });

  it('is not the end of an audio opened after it', async () => {
    const { reports, heard, send, openAudio } = scriptedPlayer();
    await openAudio(60);
    reports.beginOpening(TIMEOUT_MS);
    send({ currentTime: 60, didJustFinish: true });

    expect(heard.ends).toBe(0);
    expect(reports.leaveEnd()).toBe(false);
  });

  it('reports finished only for the next action of the controls', () => {
    const { reports, heard } = scriptedPlayer();
    reports.finish();

    expect(heard.finished).toBe(1);
  });
});

describe('positions around an opening', () => {
  it('drops positions of the audio before and of the one opening till it completes', async () => {
    const { reports, heard, send, openAudio } = scriptedPlayer();
    await openAudio(600);
    send({ playing: true, currentTime: 12 });

    const opening = reports.beginOpening(TIMEOUT_MS);
    send({ currentTime: 12.5 });
    send({ isLoaded: false, currentTime: 0 });
    send({ isLoaded: true, currentTime: 0, duration: 300 });
    await opening.loaded;
    send({ currentTime: 125 });
    expect(heard.positions).toEqual([12]);
    expect(reports.duration()).toBeUndefined();

    opening.complete();
    send({ currentTime: 125 });
    send({ currentTime: 125 });
    send({ currentTime: 125.5 });
    expect(heard.positions).toEqual([12, 125, 125.5]);
    expect(reports.duration()).toBe(300);
  });

  it('reports no position after an opening that failed', async () => {
    const { reports, heard, send } = scriptedPlayer();
    const opening = reports.beginOpening(TIMEOUT_MS);
    send({ isLoaded: true, currentTime: 3 });
    await opening.loaded;
    opening.abandon(new Error('no controls'));
    send({ currentTime: 4 });

    expect(heard.positions).toEqual([]);
    expect(reports.duration()).toBeUndefined();
  });

  it.each([
    [0, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [42.5, 42.5],
  ])('gives the duration %p of an open audio as %p', async (duration, expected) => {
    const { reports, openAudio } = scriptedPlayer();
    await openAudio(duration);

    expect(reports.duration()).toBe(expected);
  });
});

describe('the end of an opening', () => {
  it.each<[string, (player: ReturnType<typeof scriptedPlayer>) => void, string]>([
    ['an error status', ({ send }) => send({ error: 'Source error 404' }), 'Source error 404'],
    ['the time-out', () => jest.advanceTimersByTime(TIMEOUT_MS), 'did not load within 30 seconds'],
    [
      'a later opening',
      ({ reports }) => reports.beginOpening(TIMEOUT_MS),
      new OpeningReplaced().message,
    ],
  ])('rejects at %s', async (_, end, message) => {
    jest.useFakeTimers();
    const player = scriptedPlayer();
    const opening = player.reports.beginOpening(TIMEOUT_MS);
    player.send({ isLoaded: false });
    end(player);

    await expect(opening.loaded).rejects.toThrow(message);
  });

  it('settles once loaded, without a later time-out', async () => {
    jest.useFakeTimers();
    const { reports, send } = scriptedPlayer();
    const opening = reports.beginOpening(TIMEOUT_MS);
    send({ isLoaded: true });
    jest.advanceTimersByTime(TIMEOUT_MS);

    await expect(opening.loaded).resolves.toBeUndefined();
  });

  it('lets only the latest opening complete', async () => {
    const { reports, heard, send } = scriptedPlayer();
    const first = reports.beginOpening(TIMEOUT_MS);
    send({ isLoaded: true });
    await first.loaded;
    const second = reports.beginOpening(TIMEOUT_MS);

    expect(first.replaced).toBe(true);
    expect(() => first.complete()).toThrow(OpeningReplaced);
    first.abandon(new OpeningReplaced());
    send({ isLoaded: true, currentTime: 8 });
    await second.loaded;
    second.complete();
    send({ currentTime: 9 });
    expect(heard.positions).toEqual([9]);
  });
});

describe('playing and buffering', () => {
  it('reports each change once, during an opening too', async () => {
    const { reports, heard, send, openAudio } = scriptedPlayer();
    await openAudio(60);
    send({ playing: true, isBuffering: true, currentTime: 0 });
    send({ playing: true, isBuffering: true, currentTime: 0 });
    send({ playing: true, isBuffering: false, currentTime: 0.5 });
    send({ playing: true, isBuffering: false, currentTime: 1 });
    reports.beginOpening(TIMEOUT_MS);
    send({ playing: false, isBuffering: true });

    expect(heard.playing).toEqual([false, true, false]);
    expect(heard.buffering).toEqual([false, true, false, true]);
    expect(reports.playing).toBe(false);
  });

  it('tells a listener added later the states last reported, and nothing before any', () => {
    jest.useFakeTimers();
    const reports = new StatusReports();
    const early: unknown[] = [];
    reports.onPlaying((playing) => early.push(playing));
    reports.onBuffering((buffering) => early.push(buffering));
    expect(early).toEqual([]);

    reports.beginOpening(TIMEOUT_MS);
    reports.receive({
      isLoaded: false,
      playing: true,
      isBuffering: true,
      currentTime: 0,
      duration: 0,
      didJustFinish: false,
    });
    const late: unknown[] = [];
    reports.onPlaying((playing) => late.push(`playing ${playing}`));
    reports.onBuffering((buffering) => late.push(`buffering ${buffering}`));
    expect(late).toEqual(['playing true', 'buffering true']);
  });

  it('stops reporting to a listener that unsubscribed', async () => {
    const { reports, send, openAudio } = scriptedPlayer();
    await openAudio(60);
    const positions: number[] = [];
    const unsubscribe = reports.onPosition((seconds) => positions.push(seconds));
    send({ currentTime: 1 });
    unsubscribe();
    send({ currentTime: 2 });

    expect(positions).toEqual([1]);
  });
});

describe('a pause while an audio opens', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  it.each<[string, (player: ReturnType<typeof scriptedPlayer>) => void]>([
    ['before it loads', () => undefined],
    ['once loaded, before it completes', ({ send }) => send({ isLoaded: true })],
  ])('%s: it opens paused', (_, step) => {
    const player = scriptedPlayer();
    const opening = player.reports.beginOpening(TIMEOUT_MS);
    step(player);
    expect(opening.paused).toBe(false);
    player.reports.pauseOpening();
    expect(opening.paused).toBe(true);
  });

  it('holds for that opening only: not for one opened after it, nor after the audio is open', async () => {
    const { reports, openAudio } = scriptedPlayer();
    reports.beginOpening(TIMEOUT_MS);
    reports.pauseOpening();
    const next = await openAudio(60);
    expect(next.paused).toBe(false);

    reports.pauseOpening();
    expect(next.paused).toBe(false);
    expect(reports.beginOpening(TIMEOUT_MS).paused).toBe(false);
  });
});
