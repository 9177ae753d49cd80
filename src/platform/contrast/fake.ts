import type { ContrastListener, ContrastPreference } from './types';

export class FakeContrastPreference implements ContrastPreference {
  private _more = false;
  private readonly _listeners = new Set<ContrastListener>();

  subscribe(listener: ContrastListener): () => void {
    this._listeners.add(listener);
    listener(this._more);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Changes the system's setting and tells every subscriber, as the platform does. */
  setMore(more: boolean): void {
    this._more = more;
    for (const listener of [...this._listeners]) listener(more);
  }

  /** Back to the normal contrast, told to nobody: a previous test's views have unmounted. */
  reset(): void {
    this._more = false;
  }
}

export const contrastPreference = new FakeContrastPreference();
