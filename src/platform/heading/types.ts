/** Where the top of the device points. */
export interface HeadingReading {
  /** Degrees clockwise from true north, or magnetic north where true north is unknown. */
  degrees: number;
  /** The compass is unsure: it wants calibrating. */
  lowAccuracy: boolean;
}

/**
 * Whether headings may come: `granted`; `ask`, the listener is to be asked first (with a gesture:
 * browsers that ask want one); `denied`, refused for good, or no compass to ask for.
 */
export type HeadingAccess = 'granted' | 'ask' | 'denied';

export interface HeadingSource {
  accessState(): Promise<HeadingAccess>;
  /** Asks the listener; answers whether headings may now come. */
  requestAccess(): Promise<boolean>;
  /**
   * Tells `listener` of each heading the device measures; a device without a compass, or without
   * the access, tells nothing. Answers how to stop.
   */
  watch(listener: (reading: HeadingReading) => void): () => void;
}
