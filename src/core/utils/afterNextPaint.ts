/**
 * Runs `run` once the next frame has been painted; answers the cancellation. A frame's callbacks
 * run before its paint: the task queued there runs after it.
 */
export function afterNextPaint(run: () => void): () => void {
  let afterPaint: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    afterPaint = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(afterPaint);
  };
}

/** The longest that work waiting for an idle moment waits. */
export const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `run` once nothing else is waiting to run (within `IDLE_TIMEOUT_MS` at the latest), or at
 * once where there is no idle callback; answers the cancellation.
 */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    run();
    return () => undefined;
  }
  const idle = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  return () => cancelIdleCallback(idle);
}

/**
 * Runs `run` once the next frame has been painted and nothing else is waiting to run (within
 * `IDLE_TIMEOUT_MS` at the latest); answers the cancellation. For work nobody waits for, which
 * run at once after the paint would hold back the frame that follows.
 */
export function whenIdleAfterNextPaint(run: () => void): () => void {
  let cancelIdle: () => void = () => undefined;
  const cancelPaint = afterNextPaint(() => {
    cancelIdle = whenIdle(run);
  });
  return () => {
    cancelPaint();
    cancelIdle();
  };
}
