/** The notification's picture: one from the network, or the picture shipped with the app. */
export type Artwork = { kind: 'network'; uri: string } | { kind: 'shipped' };

export interface LockScreenMetadata {
  title?: string;
  artist?: string;
  /** What the audio belongs to: its lesson's title. */
  album?: string;
  artwork?: Artwork;
}

/** The moves to the playlist's neighbours that the controls offer: none where there is none. */
export interface TrackActions {
  previous?: () => void;
  next?: () => void;
}

/** One audio for the engine, opened as a queue of one. */
export interface EngineAudio {
  /** A file of the device (its path) or an audio of the network (its address). */
  source: 'file' | 'network';
  path: string;
  metadata: LockScreenMetadata;
}

/** The buttons of the lock-screen and notification controls for one audio. */
export interface NotificationButtons {
  next: boolean;
  previous: boolean;
  playPause: boolean;
  stop: boolean;
  seekBar: boolean;
}

export interface OpenOptions {
  /** Seconds; undefined leaves the start where the engine starts. */
  startPosition?: number;
  buttons: NotificationButtons;
  /** The seconds of the controls' skip back and forward, where they have such buttons. */
  skipSeconds: number;
}

export type Unsubscribe = () => void;

/** The failure of an opening that a later one replaced before it completed. */
export class OpeningReplaced extends Error {
  constructor() {
    super('Another audio was opened before this one had finished opening.');
    this.name = 'OpeningReplaced';
  }
}

/**
 * The one audio engine of the application. Positions and durations are in seconds.
 * Reports follow what the player expects: no position of an audio being opened is reported
 * before its opening completes; the natural end of an audio is not a finished report (it only
 * stops playing); `onFinished` is the controls' next action.
 */
export interface AudioEngine {
  /**
   * Opens the audio, seeking to the start position as it opens; it then plays by itself, unless
   * a pause came while it opened.
   */
  open(audio: EngineAudio, options: OpenOptions): Promise<void>;
  play(): void;
  playOrPause(): void;
  /** Pauses the audio; one being opened opens paused. */
  pause(): Promise<void>;
  seek(seconds: number): void;
  /** The rate stays in force for the audios opened later. */
  setRate(rate: number): void;
  /** From 0 (silent) to 1 (full); it stays in force for the audios opened later. */
  setVolume(volume: number): void;
  /** The current audio's duration; undefined when no audio is open or none is known. */
  duration(): number | undefined;
  /** Updates the controls of the current audio and shows them; nothing when no audio is open. */
  updateMetadata(metadata: LockScreenMetadata): Promise<void>;
  hideControls(): void;
  /**
   * Where the platform's controls take their previous and next from the page (the web's Media
   * Session), the moves they make from now on; elsewhere nothing.
   */
  setTrackActions(actions: TrackActions): void;
  onPosition(listener: (seconds: number) => void): Unsubscribe;
  onPlaying(listener: (playing: boolean) => void): Unsubscribe;
  onBuffering(listener: (buffering: boolean) => void): Unsubscribe;
  /** The controls' next action: the engine counts its one audio as finished. */
  onFinished(listener: () => void): Unsubscribe;
}

/**
 * How far the audio is handed to another device (a speaker, a television): 'unavailable' where
 * the platform offers no such thing.
 */
export type CastState = 'unavailable' | 'disconnected' | 'connecting' | 'connected';

/** Playing the engine's audio on another device, where the platform offers it. */
export interface AudioCasting {
  state(): CastState;
  /** Tells each change of the state; nothing is fetched or watched before a first listener. */
  onState(listener: (state: CastState) => void): Unsubscribe;
  /**
   * Opens the platform's device picker. It resolves once the picker closes, a device chosen or
   * not: no device found and a picker closed by the listener are no failures.
   */
  prompt(): Promise<void>;
}
