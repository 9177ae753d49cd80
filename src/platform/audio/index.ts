import { Asset } from 'expo-asset';
import {
  type AudioLockScreenOptions,
  type AudioMetadata,
  type AudioPlayer,
  type AudioStatus,
  createAudioPlayer,
  setAudioModeAsync,
} from 'expo-audio';

import { runDetached } from '@/core/helper/crashHooks';
import { Log } from '@/core/utils/Log';
import { toError } from '@/core/utils/toError';

import { OpeningReplaced, StatusReports } from './statusReports';
import type {
  Artwork,
  AudioEngine,
  EngineAudio,
  LockScreenMetadata,
  NotificationButtons,
} from './types';

const OPEN_TIMEOUT_MS = 30_000;

type AssetModule = Parameters<typeof Asset.fromModule>[0];
const SHIPPED_PICTURE: AssetModule = require('../../../assets/homescreen/logo.webp');

/** The lock-screen and notification controls of the open audio. */
interface Controls {
  metadata: AudioMetadata;
  options: AudioLockScreenOptions;
  shown: boolean;
}

const reports = new StatusReports();
let instance: AudioPlayer | undefined;
let audioMode: Promise<void> | undefined;
let shippedPicture: Promise<string | undefined> | undefined;
let rate = 1;
/** Undefined while no audio is open. */
let controls: Controls | undefined;

function onStatus(status: AudioStatus): void {
  // A status sent before `replace` ran still tells of the audio before: the player knows better.
  const isLoaded = reports.loading && status.isLoaded ? player().isLoaded : status.isLoaded;
  reports.receive({ ...status, isLoaded });
}

function player(): AudioPlayer {
  if (instance === undefined) {
    // On iOS a pause ends the audio session, and the lock screen's play does not start it again.
    instance = createAudioPlayer(null, { keepAudioSessionActive: true });
    instance.addListener('playbackStatusUpdate', onStatus);
    reports.onEnd(hideControls);
  }
  return instance;
}

function configureAudioMode(): Promise<void> {
  audioMode ??= setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    // The system gives the lock-screen controls to a player that holds the audio focus alone.
    interruptionMode: 'doNotMix',
  }).catch((error: unknown) => {
    audioMode = undefined;
    throw error;
  });
  return audioMode;
}

function sourceUri({ source, path }: EngineAudio): string {
  if (source === 'network' || /^[a-z][a-z\d+.-]*:/i.test(path)) return path;
  // Android takes a path without a scheme for the name of a bundled resource.
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * The controls have no next or previous track: their ten-second skips forward and backward stand
 * in for them, and only where the seek bar is on, since they seek too.
 */
function lockScreenOptions(buttons: NotificationButtons): AudioLockScreenOptions {
  return {
    showSeekForward: buttons.seekBar && buttons.next,
    showSeekBackward: buttons.seekBar && buttons.previous,
    isLiveStream: !buttons.seekBar,
  };
}

async function copyShippedPicture(): Promise<string | undefined> {
  const bundled = Asset.fromModule(SHIPPED_PICTURE);
  // The controls fetch their picture from a URL, and an Android release build holds the picture as
  // a drawable, which has none: a copy of the asset in the cache folder has one on every build.
  const copy = new Asset({
    name: bundled.name,
    type: bundled.type,
    hash: bundled.hash,
    uri: bundled.uri,
  });
  try {
    await copy.downloadAsync();
    return copy.localUri ?? undefined;
  } catch (error) {
    new Log().error(`Lock-screen picture not copied: ${String(error)}`);
    return undefined;
  }
}

function artworkUrl(artwork: Artwork | undefined): Promise<string | undefined> {
  if (artwork === undefined) return Promise.resolve(undefined);
  if (artwork.kind === 'network') return Promise.resolve(artwork.uri);
  shippedPicture ??= copyShippedPicture();
  return shippedPicture;
}

async function audioMetadata({
  title,
  artist,
  artwork,
}: LockScreenMetadata): Promise<AudioMetadata> {
  return { title, artist, artworkUrl: await artworkUrl(artwork) };
}

function showControls(engine: AudioPlayer, open: Controls): void {
  engine.setActiveForLockScreen(true, open.metadata, open.options);
  open.shown = true;
}

function hideControls(): void {
  instance?.clearLockScreenControls();
  if (controls !== undefined) controls.shown = false;
}

function play(): void {
  const open = controls;
  if (instance === undefined || open === undefined) return;
  const engine = instance;
  // The controls go at the natural end, where their own play button could not restart the audio.
  if (!open.shown) showControls(engine, open);
  if (reports.leaveEnd()) {
    // At its natural end the player stays there: the audio plays again from its start.
    runDetached(engine.seekTo(0).then(() => engine.play()));
  } else {
    engine.play();
  }
}

export const audioEngine = {
  async open(audio, { startPosition, buttons }) {
    const opening = reports.beginOpening(OPEN_TIMEOUT_MS);
    controls = undefined;
    try {
      const metadata = audioMetadata(audio.metadata);
      await configureAudioMode();
      if (opening.replaced) throw new OpeningReplaced();
      const engine = player();
      // Paused first, so the player does not start the new audio before the seek to its start.
      engine.pause();
      engine.replace({ uri: sourceUri(audio) });
      await opening.loaded;
      if (startPosition !== undefined && startPosition > 0) await engine.seekTo(startPosition);
      const open: Controls = {
        metadata: await metadata,
        options: lockScreenOptions(buttons),
        shown: false,
      };
      if (opening.replaced) throw new OpeningReplaced();
      opening.complete();
      controls = open;
      engine.setPlaybackRate(rate);
      showControls(engine, open);
      engine.play();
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
    if (reports.playing) instance?.pause();
    else play();
  },
  async pause() {
    instance?.pause();
  },
  seek(seconds) {
    if (instance === undefined || controls === undefined) return;
    reports.leaveEnd();
    runDetached(instance.seekTo(seconds));
  },
  setRate(value) {
    rate = value;
    instance?.setPlaybackRate(value);
  },
  duration: () => reports.duration(),
  async updateMetadata(metadata) {
    const open = controls;
    if (open === undefined) return;
    const converted = await audioMetadata(metadata);
    if (controls !== open) return;
    open.metadata = converted;
    if (open.shown) instance?.updateLockScreenMetadata(converted);
    else showControls(player(), open);
  },
  hideControls,
  onPosition: (listener) => reports.onPosition(listener),
  onPlaying: (listener) => reports.onPlaying(listener),
  onBuffering: (listener) => reports.onBuffering(listener),
  onFinished: (listener) => reports.onFinished(listener),
} satisfies AudioEngine;
