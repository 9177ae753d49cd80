import type { AudioEngine, Unsubscribe } from './types';

/** An engine whose code is fetched when first needed, or ahead of that by `preload`. */
export type OnDemandEngine = AudioEngine & { preload(): Promise<void> };

type Listen<L> = (engine: AudioEngine, listener: L) => Unsubscribe;

/**
 * An engine whose code comes when first needed. Until it has come no audio is open: it knows no
 * duration; an opening, a pause and new controls wait for it, and fail if it cannot come; the
 * other calls and the listeners are kept, in their order, for the engine once it has come,
 * however many fetches that takes. Afterwards every call goes straight to it.
 */
export function engineOnDemand(load: () => Promise<AudioEngine>): OnDemandEngine {
  let engine: AudioEngine | undefined;
  let loading: Promise<AudioEngine> | undefined;
  const kept: ((loaded: AudioEngine) => void)[] = [];
  const fetch = (): Promise<AudioEngine> => {
    loading ??= load().then(
      (loaded) => {
        engine = loaded;
        for (const call of kept.splice(0)) call(loaded);
        return loaded;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const ignore = () => undefined;
  const keep = (call: (loaded: AudioEngine) => void): void => {
    if (engine !== undefined) {
      call(engine);
      return;
    }
    kept.push(call);
    // A fetch that fails leaves the calls kept for the next one, which the opening asks for.
    fetch().catch(ignore);
  };
  const wait = <T>(call: (loaded: AudioEngine) => Promise<T>): Promise<T> =>
    engine !== undefined ? call(engine) : fetch().then(call);
  const listen =
    <L>(add: Listen<L>) =>
    (listener: L): Unsubscribe => {
      let removed = false;
      let remove: Unsubscribe = ignore;
      keep((loaded) => {
        if (!removed) remove = add(loaded, listener);
      });
      return () => {
        removed = true;
        remove();
      };
    };

  return {
    preload: () => fetch().then(ignore),
    open: (audio, options) => wait((loaded) => loaded.open(audio, options)),
    play: () => keep((loaded) => loaded.play()),
    playOrPause: () => keep((loaded) => loaded.playOrPause()),
    pause: () => wait((loaded) => loaded.pause()),
    seek: (seconds) => keep((loaded) => loaded.seek(seconds)),
    setRate: (rate) => keep((loaded) => loaded.setRate(rate)),
    setVolume: (volume) => keep((loaded) => loaded.setVolume(volume)),
    duration: () => engine?.duration(),
    updateMetadata: (metadata) => wait((loaded) => loaded.updateMetadata(metadata)),
    hideControls: () => keep((loaded) => loaded.hideControls()),
    setTrackActions: (actions) => keep((loaded) => loaded.setTrackActions(actions)),
    onPosition: listen((loaded, listener) => loaded.onPosition(listener)),
    onPlaying: listen((loaded, listener) => loaded.onPlaying(listener)),
    onBuffering: listen((loaded, listener) => loaded.onBuffering(listener)),
    onFinished: listen((loaded, listener) => loaded.onFinished(listener)),
  };
}
