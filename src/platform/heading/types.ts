/** Where the top of the device points. */
export interface HeadingReading {
  /** Degrees clockwise from true north, or magnetic north where true north is unknown. */
  degrees: number;
  /** The compass is unsure: it wants calibrating. */
  lowAccuracy: boolean;
}

export interface HeadingSource {
  /**
   * Tells `listener` of each heading the device measures; a device without a compass tells
   * nothing. Answers how to stop.
   */
  watch(listener: (reading: HeadingReading) => void): () => void;
}
