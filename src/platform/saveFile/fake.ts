import type { FileSaver, SaveOutcome } from './types';

/** Keeps each file it is handed; answers `outcome`. */
export class FakeFileSaver implements FileSaver {
  readonly saved: { name: string; text: string; mimeType: string }[] = [];
  outcome: SaveOutcome = 'saved';

  async save(name: string, text: string, mimeType: string): Promise<SaveOutcome> {
    this.saved.push({ name, text, mimeType });
    return this.outcome;
  }

  reset(): void {
    this.saved.length = 0;
    this.outcome = 'saved';
  }
}

export const fileSaver = new FakeFileSaver();
