import { useSyncExternalStore } from 'react';

import { type Palette, paletteFor } from '@/core/helper/AppColors';
import { contrastPreference } from '@/platform/contrast';

// One subscription to the system's setting for all the views that show colours, held while
// any of them is mounted; the last answer is kept so a view mounted later starts right.
let moreContrast = false;
let unsubscribe: (() => void) | undefined;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  unsubscribe ??= contrastPreference.subscribe((more) => {
    moreContrast = more;
    for (const each of [...listeners]) each();
  });
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    unsubscribe?.();
    unsubscribe = undefined;
  };
}

/** Whether the system asks for more contrast than the design's colours give. */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(subscribe, () => moreContrast);
}

/** The palette to draw with: the design's, or its higher-contrast variant when the system asks. */
export function useAppColors(): Palette {
  return paletteFor(useMoreContrast());
}
