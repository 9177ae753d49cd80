import type { DocumentPicker, PickedText } from './types';

/** Answers each pick with `next`; undefined plays a closed picker. */
export class FakeDocumentPicker implements DocumentPicker {
  next: PickedText | undefined;
  picks = 0;

  async pickJson(): Promise<PickedText | undefined> {
    this.picks += 1;
    return this.next;
  }

  reset(): void {
    this.next = undefined;
    this.picks = 0;
  }
}

export const documentPicker = new FakeDocumentPicker();
