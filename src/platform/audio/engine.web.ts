// One HTML audio element and the Media Session API rather than expo-audio's web player, which
// reports no buffering, counts every status as loaded, turns next and previous into skips and
// drops the rate at each new audio.

import { runDetached } from '@/core/utils/detached';
import { toError } from '@/core/utils/toError';

import { type EngineStatus, StatusReports } from './statusReports';
import {
  type Artwork,
  type AudioEngine,
  type LockScreenMetadata,
  type NotificationButtons,
  OpeningReplaced,
  type TrackActions,
} from './types';

const OPEN_TIMEOUT_MS = 30_000;

/** The application's icons, which the web build serves with its manifest, for the shipped picture. */
const APP_ICONS: MediaImage[] = [192, 512].map((size) => ({
  src: `/icons/icon-${size}.png`,
  sizes: `${size}x${size}`,
  type: 'image/png',
}));

const STATUS_EVENTS = [
  'emptied',
  'loadedmetadata',
  'durationchange',
  'canplay',
  'play',
  'playing',
  'waiting',
  'pause',
  'seeking',
  'seeked',
  'timeupdate',
  'error',
] as const;

const POSITION_STATE_EVENTS = [
  'loadedmetadata',
  'durationchange',
  'play',
  'pause',
  'seeked',
  'ratechange',
  'ended',
] as const;

const SESSION_ACTIONS: MediaSessionAction[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekbackward',
  'seekforward',
];

/** The media-session controls of the open audio. */
interface Controls {
  metadata: LockScreenMetadata;
  buttons: NotificationButtons;
  skipSeconds: number;
  shown: boolean;
}

const reports = new StatusReports();
let element: HTMLAudioElement | undefined;
/** The object URL that the element plays, for a file of the web file store. */
let playedFileUrl: string | undefined;
let rate = 1;
let volume = 1;
/** Undefined while no audio is open. */
let controls: Controls | undefined;
/** The playlist's neighbours, for the controls' previous and next. */
let trackActions: TrackActions = {};

function statusOf(audio: HTMLAudioElement, didJustFinish: boolean): EngineStatus {
  const running = !audio.paused && !audio.ended;
  const { error } = audio;
  return {
    isLoaded: audio.readyState >= HTMLMediaElement.HAVE_METADATA,
    playing: running,
    isBuffering: running && audio.readyState < HTMLMediaElement.HAVE_FUTURE_DATA,
    currentTime: audio.currentTime,
    duration: audio.duration,
    didJustFinish,
    error:
      error === null
        ? null
        : `The audio cannot be played: media error ${error.code} ${error.message}`.trim(),
  };
}

function audioElement(): HTMLAudioElement {
  if (element === undefined) {
    const audio = new Audio();
    audio.preload = 'auto';
    audio.volume = volume;
    for (const type of STATUS_EVENTS) {
      audio.addEventListener(type, () => reports.receive(statusOf(audio, false)));
    }
    audio.addEventListener('ended', () => reports.receive(statusOf(audio, true)));
    for (const type of POSITION_STATE_EVENTS) audio.addEventListener(type, updatePositionState);
    reports.onPlaying(updatePlaybackState);
    // Where the browser leaves the keyboard's media keys to the page, they act as its controls.
    if (typeof document !== 'undefined') document.addEventListener('keydown', onMediaKey);
    element = audio;
  }
  return element;
}

async function fileUrl(path: string): Promise<string> {
  // The file store's code came with the download folder's, which found this file.
  const { webFile } = await import('@/platform/files/index.web');
  const file = await webFile(path);
  if (file === undefined) throw new Error(`No audio file at ${path}`);
  return URL.createObjectURL(file);
}

function setSource(audio: HTMLAudioElement, url: string, isFile: boolean): void {
  const previous = playedFileUrl;
  playedFileUrl = isFile ? url : undefined;
  audio.src = url;
  if (previous !== undefined) URL.revokeObjectURL(previous);
}

/** Why a play may be refused while the element says so in its own reports. */
const REPORTED_REFUSALS = ['NotAllowedError', 'AbortError', 'NotSupportedError'];

function startPlaying(audio: HTMLAudioElement): void {
  runDetached(
    audio.play().catch((error: unknown) => {
      // Refused before any gesture of the listener, cut short by a pause or another audio, or a
      // source that does not load (the opening fails on its error): the element stays paused,
      // and its reports say so.
      if (error instanceof DOMException && REPORTED_REFUSALS.includes(error.name)) return;
      throw error;
    }),
  );
}

function mediaSession(): MediaSession | undefined {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator
    ? navigator.mediaSession
    : undefined;
}

function setHandler(
  session: MediaSession,
  action: MediaSessionAction,
  handler: MediaSessionActionHandler | null,
): void {
  try {
    session.setActionHandler(action, handler);
  } catch {
    // This browser has no such action: its controls go without that button.
  }
}

function artworkOf(artwork: Artwork | undefined): MediaImage[] {
  if (artwork === undefined) return [];
  // The service tells no size of its pictures: the browser measures the one it has.
  return artwork.kind === 'network' ? [{ src: artwork.uri }] : APP_ICONS;
}

/** The previous and next of the controls: the playlist's neighbours, where there are some. */
function trackMoves({ buttons }: Controls): TrackActions {
  return {
    previous: buttons.previous ? trackActions.previous : undefined,
    next: buttons.next ? trackActions.next : undefined,
  };
}

function setTrackHandlers(session: MediaSession, open: Controls): void {
  const { previous, next } = trackMoves(open);
  setHandler(session, 'previoustrack', previous ?? null);
  setHandler(session, 'nexttrack', next ?? null);
}

function updatePlaybackState(): void {
  const session = mediaSession();
  if (session !== undefined && controls?.shown) {
    session.playbackState = reports.playing ? 'playing' : 'paused';
  }
}

function updatePositionState(): void {
  const session = mediaSession();
  const audio = element;
  if (session === undefined || audio === undefined || !controls?.shown) return;
  if (!controls.buttons.seekBar) return;
  const { duration } = audio;
  if (!Number.isFinite(duration) || duration <= 0) return;
  session.setPositionState({
    duration,
    playbackRate: audio.playbackRate,
    position: Math.min(Math.max(audio.currentTime, 0), duration),
  });
}

function showControls(open: Controls): void {
  open.shown = true;
  const session = mediaSession();
  if (session === undefined) return;
  const { metadata, buttons, skipSeconds } = open;
  session.metadata = new MediaMetadata({
    title: metadata.title ?? '',
    artist: metadata.artist ?? '',
    album: metadata.album ?? '',
    artwork: artworkOf(metadata.artwork),
  });
  // A browser that names no offset gets the listener's skip step.
  const skip = (seconds: number) => seek(Math.max(0, (element?.currentTime ?? 0) + seconds));
  setHandler(session, 'play', buttons.playPause ? play : null);
  setHandler(session, 'pause', buttons.playPause ? pause : null);
  setHandler(session, 'stop', buttons.stop ? pause : null);
  setTrackHandlers(session, open);
  setHandler(
    session,
    'seekto',
    buttons.seekBar
      ? ({ seekTime }) => {
          if (seekTime !== undefined) seek(seekTime);
        }
      : null,
  );
  setHandler(
    session,
    'seekbackward',
    buttons.seekBar ? ({ seekOffset }) => skip(-(seekOffset ?? skipSeconds)) : null,
  );
  setHandler(
    session,
    'seekforward',
    buttons.seekBar ? ({ seekOffset }) => skip(seekOffset ?? skipSeconds) : null,
  );
  updatePlaybackState();
  if (buttons.seekBar) updatePositionState();
  else session.setPositionState();
}

function onMediaKey(event: KeyboardEvent): void {
  const open = controls;
  if (open === undefined || !open.shown) return;
  const { buttons } = open;
  const moves = trackMoves(open);
  const actions: Record<string, (() => void) | false | undefined> = {
    MediaPlayPause: buttons.playPause && (() => (reports.playing ? pause() : play())),
    MediaStop: buttons.stop && pause,
    MediaTrackNext: moves.next,
    MediaTrackPrevious: moves.previous,
  };
  const action = actions[event.key];
  if (!action) return;
  event.preventDefault();
  action();
}

function hideControls(): void {
  if (controls !== undefined) controls.shown = false;
  const session = mediaSession();
  if (session === undefined) return;
  session.metadata = null;
  session.playbackState = 'none';
  for (const action of SESSION_ACTIONS) setHandler(session, action, null);
  session.setPositionState();
}

function play(): void {
  const audio = element;
  const open = controls;
  if (audio === undefined || open === undefined) return;
  if (!open.shown) showControls(open);
  if (reports.leaveEnd()) audio.currentTime = 0;
  startPlaying(audio);
}

function pause(): void {
  reports.pauseOpening();
  element?.pause();
}

function seek(seconds: number): void {
  if (element === undefined || controls === undefined) return;
  reports.leaveEnd();
  element.currentTime = seconds;
}

/** The one audio element, made at the first call: casting hands it to another device. */
export const mediaElement = audioElement;

export const audioEngine = {
  async open(audio, { startPosition, buttons, skipSeconds }) {
    const opening = reports.beginOpening(OPEN_TIMEOUT_MS);
    controls = undefined;
    try {
      const isFile = audio.source === 'file';
      // A network audio goes to the element at once: nothing to wait for before its source.
      const url = isFile ? await fileUrl(audio.path) : audio.path;
      if (opening.replaced) {
        if (isFile) URL.revokeObjectURL(url);
        throw new OpeningReplaced();
      }
      const media = audioElement();
      setSource(media, url, isFile);
      // A new source puts the rate back to the default one.
      media.defaultPlaybackRate = rate;
      media.playbackRate = rate;
      const seeks = startPosition !== undefined && startPosition > 0;
      // From its start the audio plays as soon as it can: the element starts it while it loads.
      // A start further on waits for the metadata and its seek, so that no sound of the start
      // is heard first.
      if (!seeks) startPlaying(media);
      await opening.loaded;
      if (opening.replaced) throw new OpeningReplaced();
      if (seeks) media.currentTime = startPosition;
      const open: Controls = { metadata: audio.metadata, buttons, skipSeconds, shown: false };
      opening.complete();
      controls = open;
      showControls(open);
      if (seeks && !opening.paused) startPlaying(media);
    } catch (error) {
      if (!opening.replaced) {
        controls = undefined;
        hideControls();
      }
      opening.abandon(toError(error));
      throw error;
    }
  },
  play,
  playOrPause() {
    if (reports.playing) pause();
    else play();
  },
  async pause() {
    pause();
  },
  seek,
  setRate(value) {
    rate = value;
    if (element !== undefined) {
      element.defaultPlaybackRate = value;
      element.playbackRate = value;
    }
  },
  setVolume(value) {
    // Safari on iOS keeps an element's volume at 1: there the sound stops without fading.
    volume = value;
    if (element !== undefined) element.volume = value;
  },
  duration: () => reports.duration(),
  async updateMetadata(metadata) {
    if (controls === undefined) return;
    controls.metadata = metadata;
    showControls(controls);
  },
  hideControls,
  setTrackActions(actions) {
    trackActions = actions;
    const session = mediaSession();
    if (session !== undefined && controls?.shown) setTrackHandlers(session, controls);
  },
  onPosition: (listener) => reports.onPosition(listener),
  onPlaying: (listener) => reports.onPlaying(listener),
  onBuffering: (listener) => reports.onBuffering(listener),
  onFinished: (listener) => reports.onFinished(listener),
} satisfies AudioEngine;
