import type { Workbox } from 'workbox-window';

import { Log } from '@/core/utils/Log';

import type { AppUpdates, WaitingListener } from './types';

/** Where the export writes its worker; its scope is the whole application. */
export const WORKER_URL = '/sw.js';

/** What the adapter needs of workbox-window's `Workbox`. */
export type WorkboxLike = Pick<Workbox, 'addEventListener' | 'register' | 'messageSkipWaiting'>;

export interface AppUpdatesSetting {
  /** Only an exported release build has a worker: a development one would be served stale code. */
  release: boolean;
  supported: boolean;
  /** Whether a worker serves the page now. */
  controlled: () => boolean;
  /** Fetched after the first paint, so that its code is not among the start-up's. */
  loadWorkbox: () => Promise<WorkboxLike>;
  reload: () => void;
}

export function createAppUpdates(setting: AppUpdatesSetting): AppUpdates {
  const listeners = new Set<WaitingListener>();
  let waiting = false;
  let started = false;
  let workbox: WorkboxLike | undefined;
  let applying = false;
  // A version put in charge from another tab: this page runs the old code over the new cache.
  let handedOver = false;

  const tell = (next: boolean) => {
    waiting = next;
    for (const listener of [...listeners]) listener(next);
  };

  const install = async () => {
    const loaded = await setting.loadWorkbox();
    let inCharge = setting.controlled();
    loaded.addEventListener('waiting', () => tell(true));
    loaded.addEventListener('controlling', () => {
      const replaced = inCharge;
      inCharge = true;
      if (applying) {
        setting.reload();
        return;
      }
      // The first worker taking the page it installed from is no new version.
      if (!replaced) return;
      handedOver = true;
      tell(true);
    });
    workbox = loaded;
    await loaded.register();
  };

  return {
    start() {
      if (started || !setting.release || !setting.supported) return;
      started = true;
      install().catch((error: unknown) =>
        new Log().error(`The offline copy of the application failed to install: ${String(error)}`),
      );
    },
    subscribe(listener) {
      listeners.add(listener);
      listener(waiting);
      return () => {
        listeners.delete(listener);
      };
    },
    apply() {
      if (!waiting || applying || workbox === undefined) return;
      applying = true;
      if (handedOver) {
        setting.reload();
        return;
      }
      // The waiting worker takes over; its "controlling" event then reloads into it.
      workbox.messageSkipWaiting();
    },
  };
}

export const appUpdates = createAppUpdates({
  release: !__DEV__,
  supported: typeof navigator !== 'undefined' && 'serviceWorker' in navigator,
  controlled: () => navigator.serviceWorker.controller !== null,
  loadWorkbox: async () => {
    const { Workbox } = await import('workbox-window');
    return new Workbox(WORKER_URL, { scope: '/' });
  },
  reload: () => window.location.reload(),
}) satisfies AppUpdates;
