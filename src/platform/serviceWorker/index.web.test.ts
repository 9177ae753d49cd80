import { recordedLogs } from '@test/logs';

import { createAppUpdates } from './index.web';
import type { WorkerLifecycle } from './workerLifecycle.web';

/** The page's worker as `workerLifecycle` tells of it, each event dispatched by hand. */
class StandInWorker {
  registered = 0;
  skipMessages = 0;
  failRegistration = false;
  private readonly _listeners = new Map<string, (() => void)[]>();

  addEventListener(type: string, listener: () => void): void {
    this._listeners.set(type, [...(this._listeners.get(type) ?? []), listener]);
  }

  register(): Promise<undefined> {
    this.registered += 1;
    return this.failRegistration
      ? Promise.reject(new Error('unsupported MIME type'))
      : Promise.resolve(undefined);
  }

  messageSkipWaiting(): void {
    this.skipMessages += 1;
  }

  dispatch(type: 'waiting' | 'controlling'): void {
    for (const listener of this._listeners.get(type) ?? []) listener();
  }
}

function updatesOver(
  setting: { release?: boolean; supported?: boolean; controlled?: boolean } = {},
) {
  const worker = new StandInWorker();
  const reload = jest.fn();
  const loadWorker = jest.fn((): Promise<WorkerLifecycle> => Promise.resolve(worker));
  const updates = createAppUpdates({
    release: setting.release ?? true,
    supported: setting.supported ?? true,
    controlled: () => setting.controlled ?? true,
    loadWorker,
    reload,
  });
  const seen: boolean[] = [];
  updates.subscribe((waiting) => seen.push(waiting));
  const started = async () => {
    updates.start();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { worker, reload, loadWorker, updates, seen, started };
}

describe('the offline copy of the web build', () => {
  test.each([
    ['a development build', { release: false }],
    ['a browser without service workers', { supported: false }],
  ])('%s installs no worker and never offers an update', async (_case, setting) => {
    const { loadWorker, started, seen } = updatesOver(setting);
    await started();
    expect(loadWorker).not.toHaveBeenCalled();
    expect(seen).toEqual([false]);
  });

  test('a release build registers its worker once, however often it is started', async () => {
    const { worker, updates, started } = updatesOver();
    await started();
    updates.start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(worker.registered).toBe(1);
  });

  test.each([
    ['a page a worker served from the start', true],
    ['a first visit, whose page the first worker took', false],
  ])(
    '%s: a waiting version is told; applying it hands over, then reloads once it is in charge',
    async (_case, controlled) => {
      const { worker, reload, updates, seen, started } = updatesOver({ controlled });
      await started();
      if (!controlled) worker.dispatch('controlling');
      updates.apply();
      expect(worker.skipMessages).toBe(0);

      worker.dispatch('waiting');
      expect(seen).toEqual([false, true]);
      updates.apply();
      updates.apply();
      expect(worker.skipMessages).toBe(1);
      expect(reload).not.toHaveBeenCalled();
      worker.dispatch('controlling');
      expect(reload).toHaveBeenCalledTimes(1);
    },
  );

  test('nothing reloads on its own: not the first worker taking the page, not another tab', async () => {
    const { worker, reload, updates, seen, started } = updatesOver({ controlled: false });
    await started();
    worker.dispatch('controlling');
    expect(seen).toEqual([false]);

    // Another tab applied the new version: this page is offered to reload into it.
    worker.dispatch('controlling');
    expect(seen).toEqual([false, true]);
    expect(reload).not.toHaveBeenCalled();
    updates.apply();
    expect(worker.skipMessages).toBe(0);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('a failed registration is logged and offers nothing', async () => {
    const { worker, seen, started } = updatesOver();
    worker.failRegistration = true;
    await started();
    expect(seen).toEqual([false]);
    expect(recordedLogs).toContainEqual({
      level: 'error',
      message:
        'The offline copy of the application failed to install: Error: unsupported MIME type',
    });
  });
});
