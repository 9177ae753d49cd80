import { type StreamedResponse, type StreamingGet, UnreachableError } from './types';

export interface ScriptedTransfer {
  status?: number;
  contentLength?: number;
  contentType?: string;
  chunks: Uint8Array[];
  /** Breaks the body after the chunks. */
  failure?: Error;
  /** Holds the body open after the chunks until this settles: a slow or stalled transfer. */
  until?: Promise<void>;
}

/** A body made of scripted chunks, delivered one per read; `onCancel` hears a cancelled body. */
export function scriptedResponse(
  { status = 200, contentLength, contentType, chunks, failure, until }: ScriptedTransfer,
  onCancel: (reason: unknown) => void = () => undefined,
): StreamedResponse {
  const remaining = [...chunks];
  const headers: Record<string, string | undefined> = {
    'content-length': contentLength === undefined ? undefined : String(contentLength),
    'content-type': contentType,
  };
  return {
    status,
    headers: { get: (name) => headers[name.toLowerCase()] ?? null },
    body: new ReadableStream<Uint8Array>({
      async pull(controller) {
        const next = remaining.shift();
        if (next !== undefined) {
          controller.enqueue(next);
          return;
        }
        await until;
        if (failure !== undefined) controller.error(failure);
        else controller.close();
      },
      cancel: onCancel,
    }),
  };
}

/** Answers each URL from a table; every request, and every body cancelled, is recorded. */
export class FakeTransfers {
  readonly requested: string[] = [];
  readonly cancelled: string[] = [];
  readonly transfers = new Map<string, ScriptedTransfer>();

  readonly get: StreamingGet = async (url) => {
    this.requested.push(url);
    const transfer = this.transfers.get(url);
    if (transfer === undefined) throw new UnreachableError(url, new Error('No network'));
    return scriptedResponse(transfer, () => this.cancelled.push(url));
  };
}

export const transfers = new FakeTransfers();
export const streamingGet: StreamingGet = transfers.get;
