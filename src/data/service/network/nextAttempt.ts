import type { AxiosError } from 'axios';

import { ForeignOriginError, foreignReply } from './replyOrigin';

export type Method = 'GET' | 'POST';

function causes(error: unknown): unknown[] {
  const chain: unknown[] = [];
  for (let link = error; link instanceof Error && chain.length < 8; link = link.cause) {
    chain.push(link);
  }
  return chain;
}

function isForeign(asked: string, error: AxiosError): boolean {
  return (
    causes(error).some((link) => link instanceof ForeignOriginError) ||
    (error.response !== undefined && foreignReply(asked, error.response) !== undefined)
  );
}

// Node's stages before a connection exists: a name lookup and the opening of the socket.
const UNCONNECTED_STAGES = new Set(['getaddrinfo', 'connect']);

function failedBeforeConnecting(failure: unknown): boolean {
  if (typeof failure !== 'object' || failure === null) return false;
  if ('syscall' in failure) return UNCONNECTED_STAGES.has(String(failure.syscall));
  // Several addresses tried one after another, each refused.
  return (
    'errors' in failure &&
    Array.isArray(failure.errors) &&
    failure.errors.length > 0 &&
    failure.errors.every(failedBeforeConnecting)
  );
}

/**
 * Whether the request surely never reached the service: Node names the stage that failed. The
 * XMLHttpRequest of browsers and phones reports a refused connection and one cut after the body
 * was sent as the same network error, so there nothing is sure.
 */
function neverSent(error: AxiosError): boolean {
  return error.response === undefined && failedBeforeConnecting(error.cause);
}

const RETRY_AFTER_DATE = /^[A-Za-z]+,? /;

/** The wait a `Retry-After` value asks for: whole seconds, or an HTTP date; none when unreadable. */
function retryAfterMs(value: unknown, now: number): number | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  if (!RETRY_AFTER_DATE.test(text)) return undefined;
  const date = Date.parse(text);
  return Number.isNaN(date) ? undefined : Math.max(0, date - now);
}

export interface AttemptContext {
  method: Method;
  url: string;
  /** The call's time-out: a service asking for a longer wait is not waited for. */
  timeoutMs: number;
  /** The wait the growing schedule gives after this failure. */
  backoffMs: number;
  now: number;
}

/**
 * How long to wait before another attempt after a failed one, or none when the call ends with
 * this error. A POST is tried again only when it surely never left, so a question is never
 * received twice; a GET is tried again unless the reply says another attempt cannot help.
 */
export function nextAttemptWait(error: AxiosError, context: AttemptContext): number | undefined {
  if (isForeign(context.url, error)) return undefined;
  if (context.method === 'POST') return neverSent(error) ? context.backoffMs : undefined;
  const status = error.response?.status;
  if (status === 304 || status === 401) return undefined;
  if (status === 429 || status === 503) {
    const asked = retryAfterMs(error.response?.headers['retry-after'], context.now);
    return asked !== undefined && asked <= context.timeoutMs
      ? Math.max(asked, context.backoffMs)
      : undefined;
  }
  return context.backoffMs;
}
