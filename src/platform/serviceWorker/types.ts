export type WaitingListener = (waiting: boolean) => void;

/** The web build's offline copy of itself and its updates; phones update through their stores. */
export interface AppUpdates {
  /** Installs the offline copy, once; a build without one does nothing. */
  start(): void;
  /** Tells at once, then at each change, whether a new version waits to take over. */
  subscribe(listener: WaitingListener): () => void;
  /** Hands over to the waiting version and reloads the page once it is in charge. */
  apply(): void;
}
