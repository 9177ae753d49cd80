export type OnlineListener = (online: boolean) => void;
export type UnmeteredListener = (unmetered: boolean) => void;

export interface NetworkStatus {
  /**
   * Calls `listener` with whether the device is online: once with the present state, then at
   * each change. Returns the unsubscription.
   */
  subscribe(listener: OnlineListener): () => void;
  /**
   * Calls `listener` with whether the link costs nothing by the amount (wifi, ethernet): once
   * with the present state, then at each change. Returns the unsubscription.
   */
  subscribeUnmetered(listener: UnmeteredListener): () => void;
}
