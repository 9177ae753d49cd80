import { OpeningReplaced, type Unsubscribe } from './types';

/** What the engine's player tells of itself at each status update (as expo-audio's status does). */
export interface EngineStatus {
  isLoaded: boolean;
  playing: boolean;
  isBuffering: boolean;
  currentTime: number;
  duration: number;
  didJustFinish: boolean;
  error?: string | null;
}

/** One audio being opened; only the latest opening can complete. */
export interface Opening {
  /** Settles at the first loaded status; rejects at an error status, a time-out or a later one. */
  readonly loaded: Promise<void>;
  readonly replaced: boolean;
  /** A pause came while it opened: the audio opens paused. */
  readonly paused: boolean;
  /** The audio is open: its positions are reported from now on. Throws when it was replaced. */
  complete(): void;
  /** The opening failed: no audio is open (nothing when a later opening replaced it). */
  abandon(error: Error): void;
}

type Phase = 'idle' | 'opening' | 'loaded' | 'open';

interface PendingLoad {
  resolve(): void;
  reject(error: Error): void;
}

/** Adds a listener to a set; the answer removes it. */
export function subscribe<T>(listeners: Set<T>, listener: T): Unsubscribe {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function knownDuration(seconds: number): number | undefined {
  return Number.isFinite(seconds) && seconds > 0 ? seconds : undefined;
}

/**
 * Turns the engine player's status updates into the engine's reports. Positions and the duration
 * belong to the open audio only: from the start of an opening until it completes none is
 * reported, neither of the audio before nor of the one being opened. The natural end of an audio
 * only stops its playing; the finished report is the controls' next action, told by `finish`.
 */
export class StatusReports {
  private readonly positionListeners = new Set<(seconds: number) => void>();
  private readonly playingListeners = new Set<(playing: boolean) => void>();
  private readonly bufferingListeners = new Set<(buffering: boolean) => void>();
  private readonly finishedListeners = new Set<() => void>();
  private readonly endListeners = new Set<() => void>();
  private phase: Phase = 'idle';
  private generation = 0;
  private pendingLoad: PendingLoad | undefined;
  private position: number | undefined;
  private lastPlaying: boolean | undefined;
  private lastBuffering: boolean | undefined;
  private openDuration: number | undefined;
  private atEnd = false;
  private openingPaused = false;

  onPosition(listener: (seconds: number) => void): Unsubscribe {
    return subscribe(this.positionListeners, listener);
  }

  /** A listener added later hears the playing state last reported first. */
  onPlaying(listener: (playing: boolean) => void): Unsubscribe {
    if (this.lastPlaying !== undefined) listener(this.lastPlaying);
    return subscribe(this.playingListeners, listener);
  }

  /** A listener added later hears the buffering state last reported first. */
  onBuffering(listener: (buffering: boolean) => void): Unsubscribe {
    if (this.lastBuffering !== undefined) listener(this.lastBuffering);
    return subscribe(this.bufferingListeners, listener);
  }

  onFinished(listener: () => void): Unsubscribe {
    return subscribe(this.finishedListeners, listener);
  }

  /** The open audio came to its natural end (for the engine itself; no report of the interface). */
  onEnd(listener: () => void): Unsubscribe {
    return subscribe(this.endListeners, listener);
  }

  /** The playing state last reported. */
  get playing(): boolean {
    return this.lastPlaying ?? false;
  }

  /** Waiting for the first loaded status of an audio being opened. */
  get loading(): boolean {
    return this.phase === 'opening';
  }

  duration(): number | undefined {
    return this.phase === 'open' ? this.openDuration : undefined;
  }

  /** Whether the open audio stands stopped at its natural end; from now on it no longer does. */
  leaveEnd(): boolean {
    const wasAtEnd = this.atEnd;
    this.atEnd = false;
    return wasAtEnd;
  }

  /** A pause of the engine: an audio being opened opens paused. */
  pauseOpening(): void {
    if (this.phase === 'opening' || this.phase === 'loaded') this.openingPaused = true;
  }

  /** The controls' next action. */
  finish(): void {
    this.finishedListeners.forEach((listener) => listener());
  }

  beginOpening(timeoutMs: number): Opening {
    this.pendingLoad?.reject(new OpeningReplaced());
    const generation = ++this.generation;
    const isCurrent = () => generation === this.generation;
    const pausedWhileOpening = () => this.openingPaused;
    this.phase = 'opening';
    this.position = undefined;
    this.openDuration = undefined;
    this.atEnd = false;
    this.openingPaused = false;

    let settle: PendingLoad = { resolve: () => undefined, reject: () => undefined };
    const loaded = new Promise<void>((resolve, reject) => {
      settle = { resolve, reject };
    });
    // The opener may fail before it waits for the load: the rejection must not go unhandled then.
    loaded.catch(() => undefined);
    const timer = setTimeout(() => {
      this.failLoad(new Error(`The audio did not load within ${timeoutMs / 1000} seconds.`));
    }, timeoutMs);
    this.pendingLoad = {
      resolve: () => {
        clearTimeout(timer);
        this.pendingLoad = undefined;
        settle.resolve();
      },
      reject: (error) => {
        clearTimeout(timer);
        this.pendingLoad = undefined;
        settle.reject(error);
      },
    };

    return {
      loaded,
      get replaced() {
        return !isCurrent();
      },
      get paused() {
        return isCurrent() && pausedWhileOpening();
      },
      complete: () => {
        if (!isCurrent()) throw new OpeningReplaced();
        this.phase = 'open';
      },
      abandon: (error) => {
        if (isCurrent()) this.failLoad(error);
      },
    };
  }

  receive(status: EngineStatus): void {
    if (this.phase === 'opening') this.watchLoad(status);
    const playing = status.playing && !status.didJustFinish;
    if (this.phase === 'loaded' || this.phase === 'open') {
      this.openDuration = knownDuration(status.duration);
    }
    const ended = this.phase === 'open' && status.didJustFinish;
    if (this.phase === 'open') {
      if (ended) this.atEnd = true;
      else if (playing) this.atEnd = false;
      if (status.currentTime !== this.position) {
        this.position = status.currentTime;
        this.positionListeners.forEach((listener) => listener(status.currentTime));
      }
    }
    if (playing !== this.lastPlaying) {
      this.lastPlaying = playing;
      this.playingListeners.forEach((listener) => listener(playing));
    }
    if (status.isBuffering !== this.lastBuffering) {
      this.lastBuffering = status.isBuffering;
      this.bufferingListeners.forEach((listener) => listener(status.isBuffering));
    }
    if (ended) this.endListeners.forEach((listener) => listener());
  }

  private watchLoad(status: EngineStatus): void {
    if (status.error) {
      this.failLoad(new Error(status.error));
    } else if (status.isLoaded) {
      this.phase = 'loaded';
      this.pendingLoad?.resolve();
    }
  }

  private failLoad(error: Error): void {
    this.phase = 'idle';
    this.pendingLoad?.reject(error);
  }
}
