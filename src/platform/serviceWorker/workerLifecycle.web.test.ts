import { workerLifecycle } from './workerLifecycle.web';

/** A worker as the browser moves it through its states. */
class StandInServiceWorker extends EventTarget {
  state = 'installing';
  readonly messages: unknown[] = [];

  postMessage(message: unknown): void {
    this.messages.push(message);
  }

  moveTo(state: string): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class StandInRegistration extends EventTarget {
  installing: StandInServiceWorker | null = null;
  waiting: StandInServiceWorker | null = null;

  /** A new version found: it installs, then waits while an older one serves the page. */
  found(worker: StandInServiceWorker): void {
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }
}

class StandInContainer extends EventTarget {
  controller: StandInServiceWorker | null = null;
  readonly registration = new StandInRegistration();
  readonly registered: [string, RegistrationOptions | undefined][] = [];

  register(url: string, options?: RegistrationOptions): Promise<StandInRegistration> {
    this.registered.push([url, options]);
    return Promise.resolve(this.registration);
  }
}

function lifecycleOver(container: StandInContainer) {
  const lifecycle = workerLifecycle(container as unknown as ServiceWorkerContainer, '/sw.js');
  const told: string[] = [];
  lifecycle.addEventListener('waiting', () => told.push('waiting'));
  lifecycle.addEventListener('controlling', () => told.push('controlling'));
  return { lifecycle, told };
}

describe("the page's worker through the browser's own API", () => {
  test('a first version installs without waiting, and its claim of the page is told', async () => {
    const container = new StandInContainer();
    const first = new StandInServiceWorker();
    container.registration.installing = first;
    const { lifecycle, told } = lifecycleOver(container);
    await lifecycle.register();
    expect(container.registered).toEqual([['/sw.js', { scope: '/' }]]);

    first.moveTo('installed');
    first.moveTo('activated');
    container.controller = first;
    container.dispatchEvent(new Event('controllerchange'));
    expect(told).toEqual(['controlling']);
  });

  test('a new version installed under an older one waits, told once; the ask to take over reaches it', async () => {
    const container = new StandInContainer();
    container.controller = new StandInServiceWorker();
    const { lifecycle, told } = lifecycleOver(container);
    await lifecycle.register();

    const next = new StandInServiceWorker();
    container.registration.found(next);
    container.registration.found(next);
    next.moveTo('installed');
    container.registration.installing = null;
    container.registration.waiting = next;
    expect(told).toEqual(['waiting']);

    lifecycle.messageSkipWaiting();
    expect(next.messages).toEqual([{ type: 'SKIP_WAITING' }]);
  });

  test('a version found waiting at registration is told at once', async () => {
    const container = new StandInContainer();
    container.controller = new StandInServiceWorker();
    container.registration.waiting = new StandInServiceWorker();
    const { lifecycle, told } = lifecycleOver(container);
    await lifecycle.register();
    expect(told).toEqual(['waiting']);
  });
});
