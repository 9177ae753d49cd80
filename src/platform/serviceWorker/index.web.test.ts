import { recordedLogs } from '@test/logs';

import { createAppUpdates, type WorkboxLike } from './index.web';

/**
 * workbox-window's `Workbox`, after its sources (`Workbox.ts`): "waiting" when a new worker has
 * installed and waits (also for one found waiting at registration), "controlling" on each change
 * of the page's worker (`controllerchange`), the first worker's claim included;
 * `messageSkipWaiting` posts SKIP_WAITING to the waiting worker.
 */
class StandInWorkbox {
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
  const workbox = new StandInWorkbox();
  const reload = jest.fn();
  const loadWorkbox = jest.fn(() => Promise.resolve(workbox as unknown as WorkboxLike));
  const updates = createAppUpdates({
    release: setting.release ?? true,
    supported: setting.supported ?? true,
    controlled: () => setting.controlled ?? true,
    loadWorkbox,
    reload,
  });
  const seen: boolean[] = [];
  updates.subscribe((waiting) => seen.push(waiting));
  const started = async () => {
    updates.start();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { workbox, reload, loadWorkbox, updates, seen, started };
}

describe('the offline copy of the web build', () => {
  test.each([
    ['a development build', { release: false }],
    ['a browser without service workers', { supported: false }],
  ])('%s installs no worker and never offers an update', async (_case, setting) => {
    const { loadWorkbox, started, seen } = updatesOver(setting);
    await started();
    expect(loadWorkbox).not.toHaveBeenCalled();
    expect(seen).toEqual([false]);
  });

  test('a release build registers its worker once, however often it is started', async () => {
    const { workbox, updates, started } = updatesOver();
    await started();
    updates.start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(workbox.registered).toBe(1);
  });

  test.each([
    ['a page a worker served from the start', true],
    ['a first visit, whose page the first worker took', false],
  ])(
    '%s: a waiting version is told; applying it hands over, then reloads once it is in charge',
    async (_case, controlled) => {
      const { workbox, reload, updates, seen, started } = updatesOver({ controlled });
      await started();
      if (!controlled) workbox.dispatch('controlling');
      updates.apply();
      expect(workbox.skipMessages).toBe(0);

      workbox.dispatch('waiting');
      expect(seen).toEqual([false, true]);
      updates.apply();
      updates.apply();
      expect(workbox.skipMessages).toBe(1);
      expect(reload).not.toHaveBeenCalled();
      workbox.dispatch('controlling');
      expect(reload).toHaveBeenCalledTimes(1);
    },
  );

  test('nothing reloads on its own: not the first worker taking the page, not another tab', async () => {
    const { workbox, reload, updates, seen, started } = updatesOver({ controlled: false });
    await started();
    workbox.dispatch('controlling');
    expect(seen).toEqual([false]);

    // Another tab applied the new version: this page is offered to reload into it.
    workbox.dispatch('controlling');
    expect(seen).toEqual([false, true]);
    expect(reload).not.toHaveBeenCalled();
    updates.apply();
    expect(workbox.skipMessages).toBe(0);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('a failed registration is logged and offers nothing', async () => {
    const { workbox, seen, started } = updatesOver();
    workbox.failRegistration = true;
    await started();
    expect(seen).toEqual([false]);
    expect(recordedLogs).toContainEqual({
      level: 'error',
      message:
        'The offline copy of the application failed to install: Error: unsupported MIME type',
    });
  });
});
