/** What a plain streamed GET answers: the status and headers first, then the body in chunks. */
export interface StreamedResponse {
  status: number;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
}

/** A plain GET whose body is read as a stream (not the logged client of the services). */
export type StreamingGet = (url: string) => Promise<StreamedResponse>;
