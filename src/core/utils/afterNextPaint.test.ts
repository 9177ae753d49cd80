import { fakeIdleCallbacks } from '@test/idleCallbacks';

import { IDLE_TIMEOUT_MS, whenIdleAfterNextPaint } from './afterNextPaint';

describe('work run when idle after the next paint', () => {
  const { idle, options } = fakeIdleCallbacks();

  test('waits for the paint, then for an idle moment', () => {
    const run = jest.fn();
    whenIdleAfterNextPaint(run);

    expect(options).toEqual([]);
    jest.runAllTimers();
    expect(run).not.toHaveBeenCalled();
    expect(options).toEqual([{ timeout: IDLE_TIMEOUT_MS }]);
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
