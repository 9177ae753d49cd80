/** A file the listener picked, read whole as text. */
export interface PickedText {
  name: string;
  text: string;
}

/** The system's picker of documents, limited to JSON files. */
export interface DocumentPicker {
  /** Undefined when the listener closed the picker without choosing. */
  pickJson(): Promise<PickedText | undefined>;
}
