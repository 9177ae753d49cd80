export type OnlineListener = (online: boolean) => void;

export interface NetworkStatus {
  /**
   * Calls `listener` with whether the device is online: once with the present state, then at
   * each change. Returns the unsubscription.
   */
  subscribe(listener: OnlineListener): () => void;
}
