// Phones have no compass reading here yet: the qibla page shows its fixed drawing, north up.
import type { HeadingReading, HeadingSource } from './types';

export const headingSource = {
  watch(_listener: (reading: HeadingReading) => void) {
    return () => undefined;
  },
} satisfies HeadingSource;
