import { IDLE_TIMEOUT_MS, whenIdleAfterNextPaint } from './afterNextPaint';

describe('work run when idle after the next paint', () => {
  let idleCallbacks: Map<number, () => void>;

  beforeEach(() => {
    jest.useFakeTimers();
    idleCallbacks = new Map();
    let next = 0;
    globalThis.requestIdleCallback = (callback, options) => {
      expect(options?.timeout).toBe(IDLE_TIMEOUT_MS);
      next += 1;
      idleCallbacks.set(next, () => callback({ didTimeout: false, timeRemaining: () => 50 }));
      return next;
    };
    globalThis.cancelIdleCallback = (handle) => {
      if (typeof handle === 'number') idleCallbacks.delete(handle);
    };
  });

  afterEach(() => {
    jest.useRealTimers();
    Reflect.deleteProperty(globalThis, 'requestIdleCallback');
    Reflect.deleteProperty(globalThis, 'cancelIdleCallback');
  });

  const idle = () => {
    for (const callback of idleCallbacks.values()) callback();
    idleCallbacks.clear();
  };

  test('waits for the paint, then for an idle moment', () => {
    const run = jest.fn();
    whenIdleAfterNextPaint(run);

    expect(idleCallbacks.size).toBe(0);
    jest.runAllTimers();
    expect(run).not.toHaveBeenCalled();
    idle();
    expect(run).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['before the paint', () => undefined],
    ['after the paint, before the idle moment', () => jest.runAllTimers()],
  ])('cancelled %s, it never runs', (_when, advance) => {
    const run = jest.fn();
    const cancel = whenIdleAfterNextPaint(run);
    advance();

    cancel();
    jest.runAllTimers();
    idle();
    expect(run).not.toHaveBeenCalled();
  });

  test('runs after the paint where there is no idle callback', () => {
    Reflect.deleteProperty(globalThis, 'requestIdleCallback');
    const run = jest.fn();
    whenIdleAfterNextPaint(run);

    jest.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
