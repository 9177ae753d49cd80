/** What a plain streamed GET answers: the status and headers first, then the body in chunks. */
export interface StreamedResponse {
  status: number;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
}

/** A plain GET whose body is read as a stream (not the logged client of the services). */
export type StreamingGet = (url: string) => Promise<StreamedResponse>;

/** The request could not be sent or answered at all: no network, or the host is out of reach. */
export class UnreachableError extends Error {
  constructor(url: string, cause: unknown) {
    super(`${url} is out of reach: ${cause instanceof Error ? cause.message : String(cause)}`, {
      cause,
    });
  }
}

/** Turns a failure to send the request into an `UnreachableError`. */
export function reachedOrUnreachable(url: string, sent: Promise<StreamedResponse>) {
  return sent.catch((error: unknown) => {
    throw new UnreachableError(url, error);
  });
}
