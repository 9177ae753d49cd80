import { useEffect, useState } from 'react';

let painted = false;

/**
 * False until the application's first frame has been painted, then true for good: a page draws
 * what lies below its fold once the first frame is on screen, so that frame comes sooner. A frame's
 * callbacks run before its paint; the task queued there runs after it.
 */
export function useFirstPaintDone(): boolean {
  const [done, setDone] = useState(painted);
  useEffect(() => {
    if (done) return;
    let afterPaint: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      afterPaint = setTimeout(() => {
        painted = true;
        setDone(true);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(afterPaint);
    };
  }, [done]);
  return done;
}
