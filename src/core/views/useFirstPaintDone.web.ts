import { useEffect, useState } from 'react';

import { afterNextPaint } from '@/core/utils/afterNextPaint';

let painted = false;

/**
 * False until the application's first frame has been painted, then true for good: a page draws
 * what lies below its fold once the first frame is on screen, so that frame comes sooner.
 */
export function useFirstPaintDone(): boolean {
  const [done, setDone] = useState(painted);
  useEffect(() => {
    if (done) return;
    return afterNextPaint(() => {
      painted = true;
      setDone(true);
    });
  }, [done]);
  return done;
}
