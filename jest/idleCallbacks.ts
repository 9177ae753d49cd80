/**
 * Gives the tests of the file idle callbacks that run when the test says, on Jest's fake timers
 * (the frames come with the timers); the tests see the options each was asked with.
 */
export function fakeIdleCallbacks() {
  const waiting = new Map<number, IdleRequestCallback>();
  const options: (IdleRequestOptions | undefined)[] = [];

  beforeEach(() => {
    jest.useFakeTimers();
    waiting.clear();
    options.length = 0;
    let next = 0;
    globalThis.requestIdleCallback = (callback, asked) => {
      next += 1;
      waiting.set(next, callback);
      options.push(asked);
      return next;
    };
    globalThis.cancelIdleCallback = (handle) => {
      if (typeof handle === 'number') waiting.delete(handle);
    };
  });

  afterEach(() => {
    jest.useRealTimers();
    Reflect.deleteProperty(globalThis, 'requestIdleCallback');
    Reflect.deleteProperty(globalThis, 'cancelIdleCallback');
  });

  return {
    options,
    /** How many callbacks wait for an idle moment. */
    waiting: () => waiting.size,
    /** An idle moment: the callbacks asked for so far run, not those they ask for. */
    idle(): void {
      const due = [...waiting.values()];
      waiting.clear();
      for (const callback of due) callback({ didTimeout: false, timeRemaining: () => 50 });
    },
  };
}
