export interface SampleRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: string;
}

export interface SampleResponse {
  status: number;
  contentType: string;
  body: string;
}

export type RouteHandler = (request: SampleRequest) => SampleResponse | Promise<SampleResponse>;

export interface Route {
  method: 'GET' | 'POST';
  path: string;
  handle: RouteHandler;
}

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

export function json(value: unknown, status = 200): SampleResponse {
  return { status, contentType: JSON_CONTENT_TYPE, body: JSON.stringify(value) };
}

export function html(body: string, status = 200): SampleResponse {
  return { status, contentType: 'text/html; charset=utf-8', body };
}
