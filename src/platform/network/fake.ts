import type { NetworkStatus, OnlineListener } from './types';

export class FakeNetworkStatus implements NetworkStatus {
  private _online = true;
  private readonly _listeners = new Set<OnlineListener>();

  subscribe(listener: OnlineListener): () => void {
    this._listeners.add(listener);
    listener(this._online);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Changes the connection and tells every subscriber, as the platform does. */
  setOnline(online: boolean): void {
    this._online = online;
    for (const listener of [...this._listeners]) listener(online);
  }

  reset(): void {
    this._online = true;
    this._listeners.clear();
  }
}

export const networkStatus = new FakeNetworkStatus();
