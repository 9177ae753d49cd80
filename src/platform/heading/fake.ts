import type { HeadingReading, HeadingSource } from './types';

export class FakeHeadingSource implements HeadingSource {
  private readonly _listeners = new Set<(reading: HeadingReading) => void>();

  watch(listener: (reading: HeadingReading) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Whether anyone is watching. */
  get watched(): boolean {
    return this._listeners.size > 0;
  }

  emit(reading: HeadingReading): void {
    for (const listener of this._listeners) listener(reading);
  }
}

export const headingSource = new FakeHeadingSource();
