// No crash reporting service on the web: each report is written to the browser console instead.
import type { CrashReporter } from './types';

export const crashReporter = {
  async recordError(error, { fatal }) {
    console.error(`[crash report] ${fatal ? 'fatal' : 'non-fatal'}:`, error);
  },
} satisfies CrashReporter;
