// The native engine over a stand-in of expo-audio 58's mockPlaylist, scripted after its sources
// (ios/AudioPlaylist.swift, ios/MediaController.swift, android/.../AudioPlaylist.kt,
// android/.../service/AudioControlsService.kt).
import type { AudioLockScreenOptions, AudioMetadata, AudioPlaylistStatus } from 'expo-audio';

import { Player } from '@/data/service/player/Player';
import { PlayerManager } from '@/data/service/player/PlayerManager';
import { type PlayerItem, PlayerItemType } from '@/domain/player/PlayerItem';

import type { AudioEngine } from './types';

type Listener = (payload: never) => void;

class StandInPlaylist {
  sources: string[] = [];
  currentIndex = 0;
  playing = false;
  isLoaded = false;
  playbackRate = 1;
  // "Property("volume")...set { playlist, volume -> playlist.setVolume(volume) }" sets the system
  // player's own volume (ExoPlayer, AVQueuePlayer), which holds over the queue's items.
  volume = 1;
  readonly calls: string[] = [];
  readonly activations: { metadata?: AudioMetadata; options?: AudioLockScreenOptions }[] = [];
  readonly metadataUpdates: AudioMetadata[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  private emit(event: string, payload: unknown) {
    this.listeners
      .get(event)
      ?.forEach((listener) => (listener as (value: unknown) => void)(payload));
  }

  play() {
    this.calls.push('play');
    this.playing = true;
  }
  pause() {
    this.calls.push('pause');
    this.playing = false;
  }
  clear() {
    this.calls.push('clear');
    this.sources = [];
    this.currentIndex = 0;
  }
  add({ uri }: { uri: string }) {
    this.sources.push(uri);
  }
  skipTo(index: number) {
    this.calls.push(`skipTo ${index}`);
    this.move(index);
  }
  async seekTo(seconds: number) {
    this.calls.push(`seekTo ${seconds}`);
  }
  setActiveForLockScreen(
    active: boolean,
    metadata?: AudioMetadata,
    options?: AudioLockScreenOptions,
  ) {
    if (active) this.activations.push({ metadata, options });
  }
  updateLockScreenMetadata(metadata: AudioMetadata) {
    this.metadataUpdates.push(metadata);
  }
  clearLockScreenControls() {
    this.calls.push('clearLockScreenControls');
  }

  /** "trackChanged" is sent whenever the current index changes, by any cause. */
  private move(index: number) {
    const previousIndex = this.currentIndex;
    this.currentIndex = index;
    if (index !== previousIndex) this.emit('trackChanged', { previousIndex, currentIndex: index });
  }

  status(fields: Partial<AudioPlaylistStatus>) {
    this.isLoaded = fields.isLoaded ?? this.isLoaded;
    this.emit('playlistStatusUpdate', {
      id: 'playlist',
      currentIndex: this.currentIndex,
      trackCount: this.sources.length,
      currentTime: 0,
      duration: 0,
      playing: this.playing,
      isBuffering: false,
      isLoaded: this.isLoaded,
      playbackRate: this.playbackRate,
      muted: false,
      volume: 1,
      loop: 'none',
      didJustFinish: false,
      ...fields,
    });
  }

  // The lock screen's buttons call nextTrack()/previousTrack(): "if currentTrackIndex <
  // sources.count - 1 { ref.advanceToNextItem() }" and "if currentTrackIndex > 0 {
  // rebuildPlaylist(startingAt: currentTrackIndex - 1) }" (Android: seekToNext/PreviousMediaItem).
  pressNext() {
    if (this.currentIndex < this.sources.length - 1) this.move(this.currentIndex + 1);
  }
  pressPrevious() {
    if (this.currentIndex > 0) this.move(this.currentIndex - 1);
  }
}

let mockPlaylist: StandInPlaylist;

jest.mock('expo-audio', () => ({
  createAudioPlaylist: () => mockPlaylist,
  setAudioModeAsync: async () => undefined,
}));
jest.mock('expo-asset', () => ({
  Asset: class {
    static fromModule() {
      return { name: 'logo', type: 'webp', hash: 'h', uri: 'asset://logo' };
    }
    localUri = 'file:///cache/logo.webp';
    async downloadAsync() {}
  },
}));
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache', document: { uri: 'file:///data/files/' } },
  File: class {
    exists = false;
    uri = 'file:///cache/tavrin-kelmar-silence.wav';
    async write() {}
  },
}));

function freshEngine(): AudioEngine {
  let engine: AudioEngine | undefined;
  jest.isolateModules(() => {
    const native = jest.requireActual<{ createAudioEngine: () => AudioEngine }>('./index');
    engine = native.createAudioEngine();
  });
  if (engine === undefined) throw new Error('engine not loaded');
  return engine;
}

const item = (title: string, type = PlayerItemType.stream): PlayerItem => ({
  title,
  url: `https://example.org/${title}.mp3`,
  author: 'Auteur',
  slug: 'lecon',
  image: 'assets/logo.jpeg',
  type,
  position: 0,
});

/** Opens the item through the manager and lets the stand-in load it. */
async function openThrough(manager: PlayerManager, items: PlayerItem[], index: number) {
  manager.init(items, index);
  await new Promise((resolve) => setTimeout(resolve, 0));
  mockPlaylist.status({ isLoaded: true, duration: 120, currentTime: 0 });
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  mockPlaylist = new StandInPlaylist();
});

describe('native audio engine over the expo-audio playlist', () => {
  it('queues the audio between two silences and plays it', async () => {
    const manager = new PlayerManager(new Player(freshEngine()));
    await openThrough(manager, [item('a')], 0);
    expect(mockPlaylist.sources).toEqual([
      'file:///cache/tavrin-kelmar-silence.wav',
      'https://example.org/a.mp3',
      'file:///cache/tavrin-kelmar-silence.wav',
    ]);
    expect(mockPlaylist.currentIndex).toBe(1);
    expect(mockPlaylist.playing).toBe(true);
  });

  it('opens paused after a pause given while the audio opened', async () => {
    const manager = new PlayerManager(new Player(freshEngine()));
    manager.init([item('a')], 0);
    await manager.pause();
    await new Promise((resolve) => setTimeout(resolve, 0));
    mockPlaylist.status({ isLoaded: true, duration: 120, currentTime: 0 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mockPlaylist.playing).toBe(false);
    expect(mockPlaylist.calls).not.toContain('play');
  });

  it("opens a downloaded copy at its file's own URI, whatever its name holds", async () => {
    const copy = 'file:///data/files/TavrinKelmar/..%2Fx #1.mp3';
    const copies = { find: async () => copy, failedToOpen: () => undefined };
    const manager = new PlayerManager(new Player(freshEngine(), copies));
    await openThrough(manager, [item('a')], 0);
    expect(mockPlaylist.sources[1]).toBe('file:///data/files/TavrinKelmar/..%252Fx%20%231.mp3');
  });

  it('takes the next button to the manager, which leaves the audio paused at its start', async () => {
    const manager = new PlayerManager(new Player(freshEngine()));
    await openThrough(manager, [item('a'), item('b')], 0);
    mockPlaylist.status({ playing: true, currentTime: 30, duration: 120 });
    mockPlaylist.calls.length = 0;

    mockPlaylist.pressNext();

    expect(mockPlaylist.currentIndex).toBe(1);
    expect(mockPlaylist.calls).toEqual(['skipTo 1', 'pause', 'seekTo 0']);
  });

  it('takes the previous button back to the start of the same audio, still playing', async () => {
    const manager = new PlayerManager(new Player(freshEngine()));
    await openThrough(manager, [item('a')], 0);
    mockPlaylist.status({ playing: true, currentTime: 30, duration: 120 });
    mockPlaylist.calls.length = 0;

    mockPlaylist.pressPrevious();

    expect(mockPlaylist.currentIndex).toBe(1);
    expect(mockPlaylist.calls).toEqual(['skipTo 1']);
    expect(mockPlaylist.playing).toBe(true);
  });

  it('stops at the natural end instead of counting the move on as the next button', async () => {
    const engine = freshEngine();
    const finished = jest.fn();
    engine.onFinished(finished);
    const manager = new PlayerManager(new Player(engine));
    await openThrough(manager, [item('a')], 0);
    mockPlaylist.status({ playing: true, currentTime: 119.6, duration: 120 });
    mockPlaylist.calls.length = 0;

    mockPlaylist.pressNext();

    expect(finished).not.toHaveBeenCalled();
    expect(mockPlaylist.calls).toEqual(['pause', 'skipTo 1', 'clearLockScreenControls']);
  });

  it('activates the lock screen once over several openings, then only updates the metadata', async () => {
    const manager = new PlayerManager(new Player(freshEngine()));
    await openThrough(manager, [item('a'), item('b'), item('c')], 0);
    await openThrough(manager, manager.playlist, 1);
    await openThrough(manager, manager.playlist, 2);

    expect(mockPlaylist.activations).toHaveLength(1);
    expect(mockPlaylist.activations[0].options).toEqual({
      showNextTrack: true,
      showPreviousTrack: true,
      showSeekForward: false,
      showSeekBackward: false,
      isLiveStream: false,
    });
    expect(mockPlaylist.metadataUpdates.at(-1)?.title).toBe('c');
  });

  it('activates again when a live stream changes the buttons', async () => {
    const manager = new PlayerManager(new Player(freshEngine()));
    await openThrough(manager, [item('a'), item('radio', PlayerItemType.live)], 0);
    await openThrough(manager, manager.playlist, 1);

    expect(mockPlaylist.activations.map((activation) => activation.options?.isLiveStream)).toEqual([
      false,
      true,
    ]);
  });

  it('gives the queue made at the first opening the volume set before, and later ones at once', async () => {
    const engine = freshEngine();
    engine.setVolume(0.3);
    await openThrough(new PlayerManager(new Player(engine)), [item('a')], 0);
    expect(mockPlaylist.volume).toBe(0.3);
    engine.setVolume(1);
    expect(mockPlaylist.volume).toBe(1);
  });

  it('ignores the moves of the queue while an audio opens', async () => {
    const engine = freshEngine();
    const finished = jest.fn();
    engine.onFinished(finished);
    const manager = new PlayerManager(new Player(engine));
    await openThrough(manager, [item('a'), item('b')], 0);
    manager.init(manager.playlist, 1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    mockPlaylist.pressNext();
    expect(finished).not.toHaveBeenCalled();
  });
});

test('phones offer no casting of the audio: the full player shows no cast button there', () => {
  const { audioCasting } = jest.requireActual<typeof import('./index')>('./index');
  const states: string[] = [];
  audioCasting.onState((state) => states.push(state));
  expect([audioCasting.state(), states]).toEqual(['unavailable', []]);
});
