import { Player } from '@/data/service/player/Player';
import { testItem } from '@test/testItems';

import type { AudioEngine, OpenOptions } from './types';

/** The parts of an HTML audio element that the engine uses; a new source loads at once. */
class StandInAudio extends EventTarget {
  /**
   * The engine makes its element itself, so a test reaches it here. Nothing resets it between
   * tests: read it once the test's own engine has made an element.
   */
  static last: StandInAudio | undefined;
  preload = '';
  paused = true;
  ended = false;
  readyState = 0;
  duration = Number.NaN;
  error: { code: number; message: string } | null = null;
  defaultPlaybackRate = 1;
  volume = 1;
  private _time = 0;
  private _rate = 1;

  constructor() {
    super();
    StandInAudio.last = this;
  }

  /** What happened to the element, in order. */
  readonly steps: string[] = [];
  private _src = '';

  get src(): string {
    return this._src;
  }
  set src(url: string) {
    this._src = url;
    this.steps.push('src');
    // The load algorithm pauses the element.
    this.paused = true;
    // The timer fires after the synchronous part of open has run, so a play asked for at once is
    // logged before the metadata.
    setTimeout(() => {
      if (url !== this._src) return;
      if (url.includes('broken')) {
        // Set before the event is dispatched, since the engine's listener reads error while
        // handling it.
        this.error = { code: 4, message: 'MEDIA_ELEMENT_ERROR' };
        this.dispatchEvent(new Event('error'));
        return;
      }
      this.readyState = 4;
      this.duration = 600;
      this.steps.push('metadata');
      this.dispatchEvent(new Event('loadedmetadata'));
    }, 0);
  }

  get currentTime(): number {
    return this._time;
  }
  /**
   * The seeked event fires within the assignment itself, so the position state is already updated
   * when a seek handler returns.
   */
  set currentTime(seconds: number) {
    this._time = seconds;
    this.steps.push(`seek ${seconds}`);
    this.dispatchEvent(new Event('seeked'));
  }

  get playbackRate(): number {
    return this._rate;
  }
  /**
   * Logs no step: open sets the rate at each new source, and the expected step lists leave that
   * out.
   */
  set playbackRate(rate: number) {
    this._rate = rate;
    this.dispatchEvent(new Event('ratechange'));
  }

  /**
   * There is no await inside, so paused turns false before the call returns. A refused play is
   * still logged as a step, and rejects with one of the names that startPlaying swallows.
   */
  async play(): Promise<void> {
    this.steps.push('play');
    if (this._src.includes('broken')) {
      throw new DOMException('No supported source was found.', 'NotSupportedError');
    }
    this.paused = false;
    this.dispatchEvent(new Event('play'));
  }

  pause(): void {
    this.steps.push('pause');
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }
}

type Handler = (details: { seekTime?: number; seekOffset?: number }) => void;

class StandInSession {
  metadata: unknown = null;
  playbackState = 'none';
  readonly handlers = new Map<string, Handler>();
  readonly positions: (MediaPositionState | undefined)[] = [];
  setActionHandler(action: string, handler: Handler | null) {
    // The engine passes null for a button that is off, so the keys of the map are exactly the
    // actions on offer.
    if (handler === null) this.handlers.delete(action);
    else this.handlers.set(action, handler);
  }
  setPositionState(state?: MediaPositionState) {
    this.positions.push(state);
  }
  /**
   * Throws when the action has no handler, so a missing button fails the test rather than passing
   * unnoticed.
   */
  act(action: string, details: { seekTime?: number; seekOffset?: number } = {}) {
    const handler = this.handlers.get(action);
    if (handler === undefined) throw new Error(`no ${action} handler`);
    handler(details);
  }
}

const globals = {
  Audio: StandInAudio,
  HTMLMediaElement: { HAVE_METADATA: 1, HAVE_FUTURE_DATA: 3 },
  MediaMetadata: class {
    constructor(readonly init: unknown) {}
  },
};

let session: StandInSession;

beforeEach(() => {
  session = new StandInSession();
  for (const [name, value] of Object.entries(globals)) {
    // Without configurable, afterEach could not delete the property and the next beforeEach could
    // not define it again.
    Object.defineProperty(globalThis, name, { value, configurable: true });
  }
  Object.defineProperty(globalThis, 'navigator', {
    value: { mediaSession: session },
    configurable: true,
  });
});
afterEach(() => {
  // The document is there only if a test defined it; deleting an absent property does nothing.
  // Left in place, it would make later engines listen for keys on it.
  for (const name of [...Object.keys(globals), 'navigator', 'document']) {
    Reflect.deleteProperty(globalThis, name);
  }
});

/** What the engine's detached work threw, which nobody waited for. */
let detachedFailures: Error[] = [];

function freshEngine(): AudioEngine {
  let engine: AudioEngine | undefined;
  detachedFailures = [];
  jest.isolateModules(() => {
    engine = jest.requireActual<{ audioEngine: AudioEngine }>('./engine.web').audioEngine;
    // The handler is set in the same isolated registry as the engine: a copy of the module
    // required outside would not be the one the engine runs its detached work through.
    jest
      .requireActual<typeof import('@/core/utils/detached')>('@/core/utils/detached')
      .setDetachedFailureHandler((error) => detachedFailures.push(error));
  });
  if (engine === undefined) throw new Error('engine not loaded');
  return engine;
}

const options: OpenOptions = {
  buttons: { next: true, previous: true, playPause: true, stop: false, seekBar: true },
  skipSeconds: 30,
};

async function opened(): Promise<{ engine: AudioEngine; audio: StandInAudio }> {
  const engine = freshEngine();
  await engine.open(
    { source: 'network', path: 'https://audio.exemple.fr/a.mp3', metadata: { title: 'a' } },
    options,
  );
  const audio = StandInAudio.last;
  if (audio === undefined) throw new Error('no audio element');
  return { engine, audio };
}

describe('the web engine and the Media Session', () => {
  test('seek to, and skips back and forward by the skip step or the offset the browser names', async () => {
    const { audio } = await opened();
    const times: number[] = [];
    for (const [action, details] of [
      ['seekto', { seekTime: 120 }],
      ['seekforward', {}],
      ['seekbackward', {}],
      ['seekforward', { seekOffset: 10 }],
      ['seekbackward', { seekOffset: 500 }],
    ] as const) {
      session.act(action, details);
      times.push(audio.currentTime);
    }
    // From 0: to 120, then 30 on to 150, 30 back to 120, 10 on to 130, and 500 back would be -370,
    // which is held at 0.
    expect(times).toEqual([120, 150, 120, 130, 0]);
  });

  test('keeps the position state current over seeks and rate changes', async () => {
    const { engine } = await opened();
    session.act('seekto', { seekTime: 42 });
    expect(session.positions.at(-1)).toEqual({ duration: 600, playbackRate: 1, position: 42 });
    // The rate change alone moves no position: ratechange makes the engine report 1.5 with the 42
    // already reached.
    engine.setRate(1.5);
    expect(session.positions.at(-1)).toEqual({ duration: 600, playbackRate: 1.5, position: 42 });
  });

  test('the keyboard media keys left to the page act as the controls', async () => {
    const page = new EventTarget();
    // Defined before the opening, because the engine adds its keydown listener when it makes its
    // element, and only where document exists.
    Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
    const { engine, audio } = await opened();
    const moves = { previous: jest.fn(), next: jest.fn() };
    const press = (key: string) => {
      // Unless the event is cancelable, preventDefault has no effect and defaultPrevented would
      // stay false for handled keys too.
      const event = Object.assign(new Event('keydown', { cancelable: true }), { key });
      page.dispatchEvent(event);
      return event.defaultPrevented;
    };

    expect([press('MediaPlayPause'), audio.paused]).toEqual([true, true]);
    // No neighbour in the playlist: the track keys are left to the browser.
    expect([press('MediaTrackPrevious'), press('MediaTrackNext')]).toEqual([false, false]);
    engine.setTrackActions(moves);
    expect([press('MediaTrackPrevious'), press('MediaTrackNext')]).toEqual([true, true]);
    expect([moves.previous.mock.calls.length, moves.next.mock.calls.length]).toEqual([1, 1]);
    // The stop button is off for the player's audios.
    expect(press('MediaStop')).toBe(false);
    expect(press('k')).toBe(false);
  });

  test('the metadata: title, artist, the lesson as album, the pictures in their sizes', async () => {
    const engine = freshEngine();
    const metadata = { title: 'Partie 1', artist: 'Yacine Haddad', album: 'Le jeûne' };
    await engine.open(
      { source: 'network', path: 'https://audio.exemple.fr/a.mp3', metadata: {} },
      options,
    );
    const shown = [];
    for (const artwork of [
      { kind: 'shipped' },
      { kind: 'network', uri: 'https://exemple.fr/radio.png' },
    ] as const) {
      await engine.updateMetadata({ ...metadata, artwork });
      shown.push(session.metadata);
    }
    expect(shown).toEqual([
      {
        init: {
          ...metadata,
          artwork: [
            { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          ],
        },
      },
      { init: { ...metadata, artwork: [{ src: 'https://exemple.fr/radio.png' }] } },
    ]);
  });

  test('previous and next track are the playlist moves given, and only those, before and after the opening', async () => {
    const engine = freshEngine();
    const moves = { previous: jest.fn(), next: jest.fn() };
    const handlers = () =>
      ['previoustrack', 'nexttrack'].filter((action) => session.handlers.has(action));
    // No audio is open yet: the engine keeps the moves, and showControls sets their handlers at
    // the end of the opening.
    engine.setTrackActions({ next: moves.next });
    await engine.open(
      { source: 'network', path: 'https://audio.exemple.fr/a.mp3', metadata: {} },
      options,
    );
    expect(handlers()).toEqual(['nexttrack']);
    session.act('nexttrack');
    expect(moves.next).toHaveBeenCalledTimes(1);

    engine.setTrackActions(moves);
    expect(handlers()).toEqual(['previoustrack', 'nexttrack']);
    session.act('previoustrack');
    expect(moves.previous).toHaveBeenCalledTimes(1);

    // The moves are replaced, not merged: next is absent here, so its handler is removed.
    engine.setTrackActions({ previous: moves.previous });
    expect(handlers()).toEqual(['previoustrack']);
    engine.hideControls();
    expect(handlers()).toEqual([]);
  });

  test('a volume set before any audio holds for the element made later, and moves it after', async () => {
    const engine = freshEngine();
    engine.setVolume(0.5);
    await engine.open(
      { source: 'network', path: 'https://audio.exemple.fr/a.mp3', metadata: {} },
      options,
    );
    expect(StandInAudio.last?.volume).toBe(0.5);
    engine.setVolume(1);
    expect(StandInAudio.last?.volume).toBe(1);
  });
});

describe('the web engine opening an audio', () => {
  const audioAt = (path: string) => ({ source: 'network' as const, path, metadata: {} });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('plays an audio from its start as it gives the element its source, before its metadata', async () => {
    const engine = freshEngine();
    const opened = engine.open(audioAt('https://audio.exemple.fr/a.mp3'), options);
    const audio = StandInAudio.last;
    // The steps are copied because the element goes on adding to the same array while the opening
    // completes.
    const atOnce = { steps: [...(audio?.steps ?? [])], paused: audio?.paused };
    await opened;
    expect(atOnce).toEqual({ steps: ['src', 'play'], paused: false });
    expect(audio?.steps).toEqual(['src', 'play', 'metadata']);
  });

  test('seeks to a start further on before it plays, so that the start is never heard', async () => {
    const engine = freshEngine();
    await engine.open(audioAt('https://audio.exemple.fr/a.mp3'), {
      ...options,
      startPosition: 125,
    });
    expect(StandInAudio.last?.steps).toEqual(['src', 'metadata', 'seek 125', 'play']);
  });

  test.each([
    ['from its start', undefined],
    ['further on', 125],
  ])('a pause while an audio opens %s holds once it is open', async (_case, startPosition) => {
    const engine = freshEngine();
    const opened = engine.open(audioAt('https://audio.exemple.fr/a.mp3'), {
      ...options,
      startPosition,
    });
    // From the start, play was already asked for and this pause follows it. Further on, play is
    // still to come after the seek, and opening.paused is what holds it back.
    await engine.pause();
    await opened;
    const audio = StandInAudio.last;
    expect(audio?.paused).toBe(true);
    expect(audio?.steps.at(-1)).not.toBe('play');
  });

  test('a pause of the open audio leaves the next opening playing', async () => {
    const { engine, audio } = await opened();
    await engine.pause();
    await engine.open(audioAt('https://audio.exemple.fr/b.mp3'), options);
    expect(audio.paused).toBe(false);
  });

  test('a source that fails fails the opening alone: the refused play is no error of its own', async () => {
    const engine = freshEngine();
    const opening = engine.open(audioAt('https://audio.exemple.fr/broken.mp3'), options);
    await expect(opening).rejects.toThrow('media error 4 MEDIA_ELEMENT_ERROR');
    // Gives a rejection of the detached play time to reach the handler before the list is checked.
    await settle();
    expect(detachedFailures).toEqual([]);
  });

  test('the player says the first audio plays, though it started before its opening completed', async () => {
    const player = new Player(freshEngine());
    const playing: boolean[] = [];
    player.isPlaying.subscribe((value) => playing.push(value));
    const current = new Promise((resolve) => player.currentItem.subscribe(resolve));
    // Both subscriptions come before this call, so the values it leads to are not missed; only the
    // last one of playing is checked.
    player.initStream(testItem('a'));
    await current;
    expect(playing.at(-1)).toBe(true);
  });
});
