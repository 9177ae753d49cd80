/*
 * Plays the compass in memory: `emit` hands a reading at once to the listeners `watch` registered,
 * and settable fields decide the permission answers. The module exports one shared instance, so
 * tests call `reset` to drop listeners and restore the granted state.
 */
import type { HeadingAccess, HeadingReading, HeadingSource } from './types';

export class FakeHeadingSource implements HeadingSource {
  private readonly _listeners = new Set<(reading: HeadingReading) => void>();
  access: HeadingAccess = 'granted';
  /** What the listener answers when asked. */
  answer = true;
  requests = 0;

  async accessState(): Promise<HeadingAccess> {
    return this.access;
  }

  async requestAccess(): Promise<boolean> {
    this.requests += 1;
    // The answer also becomes the access state: with `answer` false, this resolves to false and a
    // later `accessState` reads 'denied'.
    this.access = this.answer ? 'granted' : 'denied';
    return this.answer;
  }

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

  reset(): void {
    this._listeners.clear();
    this.access = 'granted';
    this.answer = true;
    this.requests = 0;
  }
}

export const headingSource = new FakeHeadingSource();
