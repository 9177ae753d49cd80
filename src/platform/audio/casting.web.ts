import { Log } from '@/core/utils/Log';

import type { AudioCasting, CastState } from './types';

const REMOTE_EVENTS = ['connecting', 'connect', 'disconnect'] as const;

/** A picker closed without a device, or none found: the listener saw why in the picker itself. */
const QUIET_REFUSALS = ['NotAllowedError', 'NotFoundError', 'AbortError'];

/** Where the browser has the Remote Playback API on its media elements. */
function remotePlaybackOffered(): boolean {
  return (
    typeof HTMLMediaElement !== 'undefined' &&
    'remote' in HTMLMediaElement.prototype &&
    typeof RemotePlayback !== 'undefined' &&
    typeof RemotePlayback.prototype.prompt === 'function'
  );
}

/**
 * Casting through the Remote Playback API of the engine's audio element, which `element` gives
 * (with the engine's code, fetched at the first listener or prompt). Its presence is the offer:
 * whether a device is in reach now is for the browser's picker to say.
 */
export function remoteCasting(element: () => Promise<HTMLMediaElement>): AudioCasting {
  let state: CastState = remotePlaybackOffered() ? 'disconnected' : 'unavailable';
  let remote: RemotePlayback | undefined;
  let attaching: Promise<RemotePlayback> | undefined;
  const listeners = new Set<(state: CastState) => void>();

  const publish = (next: CastState): void => {
    if (next === state) return;
    state = next;
    for (const listener of [...listeners]) listener(next);
  };

  const attach = (): Promise<RemotePlayback> => {
    attaching ??= element().then((media) => {
      const { remote: playback } = media;
      const follow = () => publish(playback.state);
      for (const type of REMOTE_EVENTS) playback.addEventListener(type, follow);
      remote = playback;
      follow();
      return playback;
    });
    return attaching;
  };

  const prompt = async (playback: RemotePlayback): Promise<void> => {
    try {
      await playback.prompt();
    } catch (error) {
      if (!(error instanceof DOMException)) throw error;
      // This browser has the API but cannot cast here after all: the button goes.
      if (error.name === 'NotSupportedError') publish('unavailable');
      else if (!QUIET_REFUSALS.includes(error.name)) throw error;
      new Log().info(`Casting not started: ${error.name} ${error.message}`);
    }
  };

  return {
    state: () => state,
    onState(listener) {
      if (state === 'unavailable') return () => undefined;
      listeners.add(listener);
      attach().catch((error: unknown) => {
        new Log().error(`Casting not followed: ${String(error)}`);
      });
      return () => {
        listeners.delete(listener);
      };
    },
    prompt() {
      if (state === 'unavailable') return Promise.resolve();
      // Called within the listener's press, before any wait, while the browser lets it open.
      return remote !== undefined ? prompt(remote) : attach().then(prompt);
    },
  } satisfies AudioCasting;
}
