/** What the updates need of the page's worker: its registration and the events of its life. */
export interface WorkerLifecycle {
  addEventListener(type: 'waiting' | 'controlling', listener: () => void): void;
  register(): Promise<unknown>;
  /** Asks the waiting version to take over, as the generated worker listens for. */
  messageSkipWaiting(): void;
}

/**
 * The page's worker through the browser's own API: "waiting" when a new version has installed
 * while an older one serves the page (one found waiting at registration too), "controlling" at
 * each change of the page's worker, the first one's claim included.
 */
export function workerLifecycle(container: ServiceWorkerContainer, url: string): WorkerLifecycle {
  const listeners = { waiting: new Set<() => void>(), controlling: new Set<() => void>() };
  const tell = (type: keyof typeof listeners) => {
    for (const listener of [...listeners[type]]) listener();
  };
  const watched = new WeakSet<ServiceWorker>();
  let registration: ServiceWorkerRegistration | undefined;

  const watch = (worker: ServiceWorker | null) => {
    if (worker === null || watched.has(worker)) return;
    watched.add(worker);
    worker.addEventListener('statechange', () => {
      // A first version has no page to wait for: it takes over at once.
      if (worker.state === 'installed' && container.controller !== null) tell('waiting');
    });
  };

  return {
    addEventListener(type, listener) {
      listeners[type].add(listener);
    },
    async register() {
      container.addEventListener('controllerchange', () => tell('controlling'));
      const registered = await container.register(url, { scope: '/' });
      registration = registered;
      registered.addEventListener('updatefound', () => watch(registered.installing));
      watch(registered.installing);
      if (registered.waiting !== null && container.controller !== null) tell('waiting');
      return registered;
    },
    messageSkipWaiting() {
      registration?.waiting?.postMessage({ type: 'SKIP_WAITING' });
    },
  };
}
