import type { IncomingHttpHeaders } from 'node:http';

export interface SampleRequest {
  method: string;
  /** As the request spells it, percent-escapes included. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface SampleResponse {
  status: number;
  contentType: string;
  body: string;
}

/** A body sent as it is made, for files too large to hold in memory. */
export interface StreamedResponse {
  status: number;
  /** Content-Type and the like; without Content-Length the body goes out chunked. */
  headers: Record<string, string | number>;
  chunks: Iterable<Uint8Array> | AsyncIterable<Uint8Array>;
}

export type RouteReply = SampleResponse | StreamedResponse;

export type RouteHandler = (request: SampleRequest) => RouteReply | Promise<RouteReply>;

export interface Route {
  /** A GET route answers HEAD too. */
  method: 'GET' | 'POST';
  path: string;
  /** Whether the route answers every path under `path` rather than `path` alone. */
  prefix?: boolean;
  handle: RouteHandler;
}

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

export function json(value: unknown, status = 200): SampleResponse {
  return { status, contentType: JSON_CONTENT_TYPE, body: JSON.stringify(value) };
}

export function html(body: string, status = 200): SampleResponse {
  return { status, contentType: 'text/html; charset=utf-8', body };
}

export function isStreamed(reply: RouteReply): reply is StreamedResponse {
  return 'chunks' in reply;
}
