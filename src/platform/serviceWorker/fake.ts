import type { AppUpdates, WaitingListener } from './types';

export class FakeAppUpdates implements AppUpdates {
  started = 0;
  applied = 0;
  private _waiting = false;
  private readonly _listeners = new Set<WaitingListener>();

  start(): void {
    this.started += 1;
  }

  subscribe(listener: WaitingListener): () => void {
    this._listeners.add(listener);
    listener(this._waiting);
    return () => {
      this._listeners.delete(listener);
    };
  }

  apply(): void {
    this.applied += 1;
  }

  /** A new version has installed and waits, as the browser tells. */
  setWaiting(waiting: boolean): void {
    this._waiting = waiting;
    for (const listener of [...this._listeners]) listener(waiting);
  }

  reset(): void {
    this.started = 0;
    this.applied = 0;
    this._waiting = false;
    this._listeners.clear();
  }
}

export const appUpdates = new FakeAppUpdates();
