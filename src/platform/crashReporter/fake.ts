import type { CrashReporter } from './types';

export class FakeCrashReporter implements CrashReporter {
  readonly records: { error: Error; fatal: boolean }[] = [];

  async recordError(error: Error, { fatal }: { fatal: boolean }): Promise<void> {
    this.records.push({ error, fatal });
  }

  reset(): void {
    this.records.length = 0;
  }
}

export const crashReporter = new FakeCrashReporter();
