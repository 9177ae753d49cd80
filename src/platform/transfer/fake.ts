import type { StreamedResponse, StreamingGet } from './types';

export interface ScriptedTransfer {
  status?: number;
  contentLength?: number;
  chunks: Uint8Array[];
  /** Breaks the body after the chunks. */
  failure?: Error;
}

/** A body made of scripted chunks, delivered one per read. */
export function scriptedResponse({
  status = 200,
  contentLength,
  chunks,
  failure,
}: ScriptedTransfer): StreamedResponse {
  const remaining = [...chunks];
  return {
    status,
    headers: {
      get: (name) =>
        name.toLowerCase() === 'content-length' && contentLength !== undefined
          ? String(contentLength)
          : null,
    },
    body: new ReadableStream<Uint8Array>({
      pull(controller) {
        const next = remaining.shift();
        if (next !== undefined) controller.enqueue(next);
        else if (failure !== undefined) controller.error(failure);
        else controller.close();
      },
    }),
  };
}

/** Answers each URL from a table; every request is recorded. */
export class FakeTransfers {
  readonly requested: string[] = [];
  readonly transfers = new Map<string, ScriptedTransfer>();

  readonly get: StreamingGet = async (url) => {
    this.requested.push(url);
    const transfer = this.transfers.get(url);
    if (transfer === undefined) throw new Error(`No network for ${url}`);
    return scriptedResponse(transfer);
  };
}

export const transfers = new FakeTransfers();
export const streamingGet: StreamingGet = transfers.get;
