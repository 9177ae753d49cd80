export type ContrastListener = (more: boolean) => void;

export interface ContrastPreference {
  /**
   * Calls `listener` with whether the system asks for more contrast: once with the present
   * state when it is known, then at each change. Returns the unsubscription.
   */
  subscribe(listener: ContrastListener): () => void;
}
