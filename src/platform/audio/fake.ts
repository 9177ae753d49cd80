import { subscribe } from './statusReports';
import type {
  AudioCasting,
  AudioEngine,
  CastState,
  EngineAudio,
  LockScreenMetadata,
  OpenOptions,
  TrackActions,
  Unsubscribe,
} from './types';

export type AudioEngineCall =
  | { name: 'open'; audio: EngineAudio; options: OpenOptions }
  | { name: 'play' }
  | { name: 'playOrPause' }
  | { name: 'pause' }
  | { name: 'seek'; seconds: number }
  | { name: 'setRate'; rate: number }
  | { name: 'setVolume'; volume: number }
  | { name: 'updateMetadata'; metadata: LockScreenMetadata }
  | { name: 'hideControls' };

/** An opening held by `holdNextOpen`, which completes or fails when the test says. */
export interface HeldOpening {
  release(): void;
  fail(error: Error): void;
}

type NextOpening = { kind: 'fail'; error: Error } | { kind: 'hold'; settled: Promise<void> };

/** Records every call in order; tests publish the engine's reports through its methods. */
export class FakeAudioEngine implements AudioEngine {
  readonly calls: AudioEngineCall[] = [];
  private readonly positionListeners = new Set<(seconds: number) => void>();
  private readonly playingListeners = new Set<(playing: boolean) => void>();
  private readonly bufferingListeners = new Set<(buffering: boolean) => void>();
  private readonly finishedListeners = new Set<() => void>();
  private nextOpening: NextOpening | undefined;
  private currentDuration: number | undefined;
  /** The previous and next moves last given, as the page's controls would offer them. */
  trackActions: TrackActions = {};

  async open(audio: EngineAudio, options: OpenOptions): Promise<void> {
    this.calls.push({ name: 'open', audio, options });
    const next = this.nextOpening;
    this.nextOpening = undefined;
    if (next?.kind === 'fail') throw next.error;
    if (next?.kind === 'hold') await next.settled;
  }

  play(): void {
    this.calls.push({ name: 'play' });
  }

  playOrPause(): void {
    this.calls.push({ name: 'playOrPause' });
  }

  async pause(): Promise<void> {
    this.calls.push({ name: 'pause' });
  }

  seek(seconds: number): void {
    this.calls.push({ name: 'seek', seconds });
  }

  setRate(rate: number): void {
    this.calls.push({ name: 'setRate', rate });
  }

  setVolume(volume: number): void {
    this.calls.push({ name: 'setVolume', volume });
  }

  duration(): number | undefined {
    return this.currentDuration;
  }

  async updateMetadata(metadata: LockScreenMetadata): Promise<void> {
    this.calls.push({ name: 'updateMetadata', metadata });
  }

  hideControls(): void {
    this.calls.push({ name: 'hideControls' });
  }

  setTrackActions(actions: TrackActions): void {
    this.trackActions = actions;
  }

  onPosition(listener: (seconds: number) => void): Unsubscribe {
    return subscribe(this.positionListeners, listener);
  }

  onPlaying(listener: (playing: boolean) => void): Unsubscribe {
    return subscribe(this.playingListeners, listener);
  }

  onBuffering(listener: (buffering: boolean) => void): Unsubscribe {
    return subscribe(this.bufferingListeners, listener);
  }

  onFinished(listener: () => void): Unsubscribe {
    return subscribe(this.finishedListeners, listener);
  }

  publishPosition(seconds: number): void {
    this.positionListeners.forEach((listener) => listener(seconds));
  }

  publishPlaying(playing: boolean): void {
    this.playingListeners.forEach((listener) => listener(playing));
  }

  publishBuffering(buffering: boolean): void {
    this.bufferingListeners.forEach((listener) => listener(buffering));
  }

  publishFinished(): void {
    this.finishedListeners.forEach((listener) => listener());
  }

  setDuration(seconds: number | undefined): void {
    this.currentDuration = seconds;
  }

  /** The next `open` rejects with this error. */
  failNextOpen(error: Error): void {
    this.nextOpening = { kind: 'fail', error };
  }

  /** The next `open` stays pending until the returned opening is released or failed. */
  holdNextOpen(): HeldOpening {
    let held: HeldOpening = { release: () => undefined, fail: () => undefined };
    const settled = new Promise<void>((resolve, reject) => {
      held = { release: resolve, fail: reject };
    });
    this.nextOpening = { kind: 'hold', settled };
    return held;
  }

  /** Forgets the calls, the listeners, the duration and any planned opening. */
  reset(): void {
    this.calls.length = 0;
    this.positionListeners.clear();
    this.playingListeners.clear();
    this.bufferingListeners.clear();
    this.finishedListeners.clear();
    this.nextOpening = undefined;
    this.currentDuration = undefined;
    this.trackActions = {};
  }
}

export const audioEngine = new FakeAudioEngine();

/** Casting as a test scripts it: offered or not, and the state each step of a connection gives. */
export class FakeAudioCasting implements AudioCasting {
  private readonly _listeners = new Set<(state: CastState) => void>();
  private _state: CastState = 'unavailable';
  prompts = 0;

  state(): CastState {
    return this._state;
  }

  onState(listener: (state: CastState) => void): Unsubscribe {
    return subscribe(this._listeners, listener);
  }

  async prompt(): Promise<void> {
    this.prompts += 1;
  }

  /** Moves to that state and tells the listeners, as the browser's events would. */
  publish(state: CastState): void {
    this._state = state;
    this._listeners.forEach((listener) => listener(state));
  }

  get followed(): boolean {
    return this._listeners.size > 0;
  }

  reset(): void {
    this._listeners.clear();
    this._state = 'unavailable';
    this.prompts = 0;
  }
}

export const audioCasting = new FakeAudioCasting();

/** Nothing to fetch: the fake is at hand. */
export function preloadAudioEngine(): Promise<void> {
  return Promise.resolve();
}
