import type { NetworkStatus, OnlineListener, UnmeteredListener } from './types';

export class FakeNetworkStatus implements NetworkStatus {
  private _online = true;
  private _unmetered = true;
  private readonly _listeners = new Set<OnlineListener>();
  private readonly _unmeteredListeners = new Set<UnmeteredListener>();

  subscribe(listener: OnlineListener): () => void {
    this._listeners.add(listener);
    listener(this._online);
    return () => {
      this._listeners.delete(listener);
    };
  }

  subscribeUnmetered(listener: UnmeteredListener): () => void {
    this._unmeteredListeners.add(listener);
    listener(this._unmetered);
    return () => {
      this._unmeteredListeners.delete(listener);
    };
  }

  /** Changes the connection and tells every subscriber, as the platform does. */
  setOnline(online: boolean): void {
    this._online = online;
    for (const listener of [...this._listeners]) listener(online);
  }

  /** Changes whether the link is metered and tells every subscriber, as the platform does. */
  setUnmetered(unmetered: boolean): void {
    this._unmetered = unmetered;
    for (const listener of [...this._unmeteredListeners]) listener(unmetered);
  }

  reset(): void {
    this._online = true;
    this._unmetered = true;
    this._listeners.clear();
    this._unmeteredListeners.clear();
  }
}

export const networkStatus = new FakeNetworkStatus();
