import { Log } from '@/core/utils/Log';

import type { AppUpdates, WaitingListener } from './types';
import type { WorkerLifecycle } from './workerLifecycle.web';

/** Where the export writes its worker; its scope is the whole application. */
export const WORKER_URL = '/sw.js';

export interface AppUpdatesSetting {
  /** Only an exported release build has a worker: a development one would be served stale code. */
  release: boolean;
  supported: boolean;
  /** Whether a worker serves the page now. */
  controlled: () => boolean;
  /** Fetched after the first paint, so that its code is not among the start-up's. */
  loadWorker: () => Promise<WorkerLifecycle>;
  reload: () => void;
}

export function createAppUpdates(setting: AppUpdatesSetting): AppUpdates {
  const listeners = new Set<WaitingListener>();
  let waiting = false;
  let started = false;
  let worker: WorkerLifecycle | undefined;
  let applying = false;
  // A version put in charge from another tab: this page runs the old code over the new cache.
  let handedOver = false;

  const tell = (next: boolean) => {
    waiting = next;
    for (const listener of [...listeners]) listener(next);
  };

  const install = async () => {
    const loaded = await setting.loadWorker();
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
    worker = loaded;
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
      if (!waiting || applying || worker === undefined) return;
      applying = true;
      if (handedOver) {
        setting.reload();
        return;
      }
      // The waiting worker takes over; its "controlling" event then reloads into it.
      worker.messageSkipWaiting();
    },
  };
}

export const appUpdates = createAppUpdates({
  release: !__DEV__,
  supported: typeof navigator !== 'undefined' && 'serviceWorker' in navigator,
  controlled: () => navigator.serviceWorker.controller !== null,
  loadWorker: async () => {
    const { workerLifecycle } = await import('./workerLifecycle.web');
    return workerLifecycle(navigator.serviceWorker, WORKER_URL);
  },
  reload: () => window.location.reload(),
}) satisfies AppUpdates;
