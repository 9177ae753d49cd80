import { Asset } from 'expo-asset';
import {
  type AudioLockScreenOptions,
  type AudioMetadata,
  type AudioPlaylist,
  type AudioPlaylistStatus,
  createAudioPlaylist,
  setAudioModeAsync,
} from 'expo-audio';
import { File, Paths } from 'expo-file-system';

import { runDetached } from '@/core/utils/detached';
import { Log } from '@/core/utils/Log';
import { toError } from '@/core/utils/toError';
import { fileUri } from '@/platform/files/fileUri';

import { silentWav } from './silentWav';
import { StatusReports } from './statusReports';
import {
  type Artwork,
  type AudioCasting,
  type AudioEngine,
  type EngineAudio,
  type LockScreenMetadata,
  type NotificationButtons,
  OpeningReplaced,
} from './types';

const OPEN_TIMEOUT_MS = 30_000;
/** A move away from the audio this close to its end is its natural end, not the next button. */
const END_MARGIN_SECONDS = 1.5;
/**
 * The audio sits between two short silences. expo-audio gives the lock screen's next and previous
 * buttons to playlists only, and moves to the neighbouring track when one is pressed: the move is
 * how the engine learns of the press, and the silences are never heard.
 */
const AUDIO_INDEX = 1;

type AssetModule = Parameters<typeof Asset.fromModule>[0];
const SHIPPED_PICTURE: AssetModule = require('../../../assets/homescreen/logo.webp');

/** The lock-screen and notification controls of the open audio. */
interface Controls {
  metadata: AudioMetadata;
  options: AudioLockScreenOptions;
}

/** What the lock screen shows now; undefined while it shows nothing of this application. */
interface Shown {
  options: AudioLockScreenOptions;
}

function sameOptions(a: AudioLockScreenOptions, b: AudioLockScreenOptions): boolean {
  return (
    a.showNextTrack === b.showNextTrack &&
    a.showPreviousTrack === b.showPreviousTrack &&
    a.isLiveStream === b.isLiveStream
  );
}

function sourceUri({ source, path }: EngineAudio): string {
  if (source === 'network') return path;
  if (/^[a-z][a-z\d+.-]*:/i.test(path)) return fileUri(path);
  // Android takes a path without a scheme for the name of a bundled resource.
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

/** Next and previous are tracks of their own; the seek bar goes for a live stream. */
function lockScreenOptions(buttons: NotificationButtons): AudioLockScreenOptions {
  return {
    showNextTrack: buttons.next,
    showPreviousTrack: buttons.previous,
    showSeekForward: false,
    showSeekBackward: false,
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

async function writeSilence(): Promise<string> {
  const file = new File(Paths.cache, 'tavrin-kelmar-silence.wav');
  if (!file.exists) await file.write(silentWav());
  return file.uri;
}

/** The engine over one expo-audio playlist, created at the first opening. */
export function createAudioEngine() {
  const reports = new StatusReports();
  let instance: AudioPlaylist | undefined;
  let audioMode: Promise<void> | undefined;
  let shippedPicture: Promise<string | undefined> | undefined;
  let silence: Promise<string> | undefined;
  let rate = 1;
  let volume = 1;
  /** Undefined while no audio is open. */
  let controls: Controls | undefined;
  let shown: Shown | undefined;
  let lastStatus: AudioPlaylistStatus | undefined;

  function onStatus(status: AudioPlaylistStatus): void {
    // The silences around the audio tell nothing of it.
    if (status.currentIndex !== AUDIO_INDEX) return;
    lastStatus = status;
    // A status sent before the queue was rebuilt still tells of the audio before.
    const isLoaded =
      reports.loading && status.isLoaded ? (instance?.isLoaded ?? false) : status.isLoaded;
    reports.receive({ ...status, isLoaded });
  }

  function atEnd(status: AudioPlaylistStatus | undefined): boolean {
    if (status === undefined || !(status.duration > 0)) return false;
    return status.currentTime >= status.duration - END_MARGIN_SECONDS;
  }

  function onTrackChanged({
    previousIndex,
    currentIndex,
  }: {
    previousIndex: number;
    currentIndex: number;
  }): void {
    const queue = instance;
    // The moves of an opening rebuild the queue; only a move away from the open audio counts.
    if (queue === undefined || reports.loading || controls === undefined) return;
    if (previousIndex !== AUDIO_INDEX || currentIndex === AUDIO_INDEX) return;
    if (currentIndex > AUDIO_INDEX && atEnd(lastStatus) && lastStatus !== undefined) {
      // Played to its end, the queue went on by itself: stop at the end as a single audio does.
      queue.pause();
      queue.skipTo(AUDIO_INDEX);
      reports.receive({ ...lastStatus, playing: false, didJustFinish: true });
      return;
    }
    // Back on the audio at its start, playing or paused as it was.
    queue.skipTo(AUDIO_INDEX);
    if (currentIndex > AUDIO_INDEX) reports.finish();
  }

  function player(): AudioPlaylist {
    if (instance === undefined) {
      instance = createAudioPlaylist({ sources: [], loop: 'none' });
      // The volume belongs to the system player under the queue: it holds for every audio after.
      instance.volume = volume;
      instance.addListener('playlistStatusUpdate', onStatus);
      instance.addListener('trackChanged', onTrackChanged);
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

  function silenceUri(): Promise<string> {
    silence ??= writeSilence().catch((error: unknown) => {
      silence = undefined;
      throw error;
    });
    return silence;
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

  /**
   * Activates the controls only when they are off or their buttons change; otherwise only the
   * metadata moves, so the engine never stacks a second set of command handlers.
   */
  function showControls(queue: AudioPlaylist, open: Controls): void {
    if (shown !== undefined && sameOptions(shown.options, open.options)) {
      queue.updateLockScreenMetadata(open.metadata);
      return;
    }
    queue.setActiveForLockScreen(true, open.metadata, open.options);
    shown = { options: open.options };
  }

  function hideControls(): void {
    if (shown === undefined) return;
    instance?.clearLockScreenControls();
    shown = undefined;
  }

  function play(): void {
    const open = controls;
    if (instance === undefined || open === undefined) return;
    const queue = instance;
    // The controls go at the natural end, where their own play button could not restart the audio.
    if (shown === undefined) showControls(queue, open);
    if (reports.leaveEnd()) {
      // At its natural end the player stays there: the audio plays again from its start.
      runDetached(queue.seekTo(0).then(() => queue.play()));
    } else {
      queue.play();
    }
  }

  return {
    async open(audio, { startPosition, buttons }) {
      const opening = reports.beginOpening(OPEN_TIMEOUT_MS);
      controls = undefined;
      try {
        const metadata = audioMetadata(audio.metadata);
        await configureAudioMode();
        const quiet = await silenceUri();
        if (opening.replaced) throw new OpeningReplaced();
        const queue = player();
        // Paused first, so the queue does not start the new audio before the seek to its start.
        queue.pause();
        queue.clear();
        queue.add({ uri: quiet });
        queue.add({ uri: sourceUri(audio) });
        queue.add({ uri: quiet });
        queue.skipTo(AUDIO_INDEX);
        await opening.loaded;
        if (startPosition !== undefined && startPosition > 0) await queue.seekTo(startPosition);
        const open: Controls = {
          metadata: await metadata,
          options: lockScreenOptions(buttons),
        };
        if (opening.replaced) throw new OpeningReplaced();
        opening.complete();
        controls = open;
        queue.playbackRate = rate;
        showControls(queue, open);
        if (!opening.paused) queue.play();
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
      reports.pauseOpening();
      instance?.pause();
    },
    seek(seconds) {
      if (instance === undefined || controls === undefined) return;
      reports.leaveEnd();
      runDetached(instance.seekTo(seconds));
    },
    setRate(value) {
      rate = value;
      if (instance !== undefined) instance.playbackRate = value;
    },
    setVolume(value) {
      volume = value;
      if (instance !== undefined) instance.volume = value;
    },
    duration: () => reports.duration(),
    async updateMetadata(metadata) {
      const open = controls;
      if (open === undefined) return;
      const converted = await audioMetadata(metadata);
      if (controls !== open) return;
      open.metadata = converted;
      showControls(player(), open);
    },
    hideControls,
    // The lock screen's previous and next stay the engine's own, on every audio.
    setTrackActions: () => undefined,
    onPosition: (listener) => reports.onPosition(listener),
    onPlaying: (listener) => reports.onPlaying(listener),
    onBuffering: (listener) => reports.onBuffering(listener),
    onFinished: (listener) => reports.onFinished(listener),
  } satisfies AudioEngine;
}

export const audioEngine: AudioEngine = createAudioEngine();

/** Phones hand their sound to other devices through the system's own controls. */
export const audioCasting: AudioCasting = {
  state: () => 'unavailable',
  onState: () => () => undefined,
  prompt: () => Promise.resolve(),
};

/** The engine is in the phone's bundle: nothing to fetch ahead. */
export function preloadAudioEngine(): Promise<void> {
  return Promise.resolve();
}
