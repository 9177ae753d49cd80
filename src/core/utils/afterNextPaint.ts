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
