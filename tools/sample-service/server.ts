import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { performance } from 'node:perf_hooks';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import {
  CONTROL_PREFIX,
  ControlState,
  controlRoutes,
  type FailureRule,
  type RecordedRequest,
} from './control';
import { radioRoutes } from './radio';
import { routes } from './routes';
import {
  isStreamed,
  JSON_CONTENT_TYPE,
  json,
  type Route,
  type RouteReply,
  type SampleResponse,
  type StreamedResponse,
} from './types';

export interface SampleServiceOptions {
  port?: number;
  host?: string;
  log?: (line: string) => void;
}

export interface SampleService {
  /** Scheme, host and port, without a trailing slash. */
  url: string;
  port: number;
  close(): Promise<void>;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Range',
  // A page may read only these: a player needs them to seek, a download to show its progress.
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
};

// Starts like a real reply and breaks off, as a cut connection would leave it.
const MALFORMED_BODY = '[{"title": "Croyance et unicité", "slug": ';

// How much of a streamed body a hung or cut reply still sends.
const PART_BYTES = 16 * 1024;

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function send(response: ServerResponse, reply: SampleResponse): void {
  response.writeHead(reply.status, {
    ...CORS_HEADERS,
    'Content-Type': reply.contentType,
    'Content-Length': Buffer.byteLength(reply.body),
  });
  response.end(reply.body);
}

/** Resolves false when the body could not be sent to its end, the client having gone, say. */
async function sendStream(
  response: ServerResponse,
  reply: StreamedResponse,
  withBody: boolean,
): Promise<boolean> {
  response.writeHead(reply.status, { ...CORS_HEADERS, ...reply.headers });
  if (!withBody) {
    response.end();
    return true;
  }
  try {
    await pipeline(Readable.from(reply.chunks), response);
    return true;
  } catch {
    return false;
  }
}

function write(response: ServerResponse, chunk: Uint8Array): Promise<void> {
  return new Promise((resolve, reject) => {
    response.write(chunk, (error) => (error ? reject(error) : resolve()));
  });
}

/** Sends the headers and a first part of the body, then holds the connection or cuts it. */
async function sendPart(
  response: ServerResponse,
  reply: StreamedResponse,
  mode: 'hang' | 'malformed',
  withBody: boolean,
): Promise<number> {
  response.writeHead(reply.status, { ...CORS_HEADERS, ...reply.headers });
  response.flushHeaders();
  let sent = 0;
  try {
    if (withBody) {
      for await (const chunk of reply.chunks) {
        const part = chunk.subarray(0, PART_BYTES - sent);
        await write(response, part);
        sent += part.length;
        if (sent === PART_BYTES) break;
      }
    }
  } catch {
    // The client has gone: there is nothing left to hold or to cut.
  }
  if (mode === 'malformed') response.destroy();
  return sent;
}

function failureReply(rule: FailureRule): SampleResponse {
  switch (rule.mode) {
    case 'error':
      return json({ error: 'sample failure' }, rule.status);
    case 'reply':
      return { status: 200, contentType: JSON_CONTENT_TYPE, body: rule.body ?? '' };
    default:
      return { status: 200, contentType: JSON_CONTENT_TYPE, body: MALFORMED_BODY };
  }
}

function matches(route: Route, method: string, path: string): boolean {
  const sameMethod = route.method === method || (method === 'HEAD' && route.method === 'GET');
  return sameMethod && (route.prefix === true ? path.startsWith(route.path) : route.path === path);
}

export async function startSampleService(
  options: SampleServiceOptions = {},
): Promise<SampleService> {
  const { port = 0, host = '127.0.0.1', log = console.log } = options;
  const control = new ControlState();
  const table: readonly Route[] = [
    ...controlRoutes(control),
    ...radioRoutes(control.radio),
    ...routes,
  ];

  async function answer(
    request: IncomingMessage,
    method: string,
    url: URL,
    read: Promise<string>,
  ): Promise<RouteReply> {
    const route = table.find((r) => matches(r, method, url.pathname));
    if (route === undefined) return json({ error: 'not found' }, 404);
    try {
      const body = await read;
      return await route.handle({
        method,
        path: url.pathname,
        query: url.searchParams,
        headers: request.headers,
        body,
      });
    } catch (error) {
      return json({ error: error instanceof Error ? error.message : String(error) }, 500);
    }
  }

  async function reply(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const started = performance.now();
    const method = request.method ?? 'GET';
    // The path stays percent-encoded, as the app spelled it: failure rules are matched on it.
    const url = new URL(request.url ?? '/', 'http://sample-service');
    const target = `${method} ${url.pathname}${url.search}`;
    const isControl = url.pathname.startsWith(CONTROL_PREFIX);
    const withBody = method !== 'HEAD';
    const entry: RecordedRequest = {
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      status: null,
    };
    // The log lists what the app asked for, not what the tests asked the service to do.
    if (!isControl) control.requests.push(entry);
    // Read once, whatever the answer: a failing POST still shows what it carried. A body cut
    // off midway must not go unhandled where no route waits for it.
    const read = readBody(request);
    void read.catch(() => undefined);
    if (method === 'POST' && !isControl) entry.body = await read.catch(() => undefined);

    const finish = async (reply: RouteReply): Promise<void> => {
      entry.status = reply.status;
      let outcome = '';
      if (!isStreamed(reply)) send(response, reply);
      else if (!(await sendStream(response, reply, withBody))) outcome = ', broken off';
      log(`${target} ${reply.status} ${Math.round(performance.now() - started)}ms${outcome}`);
    };

    if (method === 'OPTIONS') {
      response.writeHead(204, CORS_HEADERS).end();
      entry.status = 204;
      log(`${target} 204 ${Math.round(performance.now() - started)}ms`);
      return;
    }

    const failure = isControl ? undefined : control.takeFailure(url.pathname);
    if (failure === undefined) return finish(await answer(request, method, url, read));
    const { mode } = failure;
    if (mode === 'error' || mode === 'reply') return finish(failureReply(failure));

    // hang and malformed spoil the route's own answer: a stream after its first part.
    const spoiled = await answer(request, method, url, read);
    if (isStreamed(spoiled)) {
      entry.status = spoiled.status;
      const sent = await sendPart(response, spoiled, mode, withBody);
      log(`${target} ${spoiled.status} ${mode === 'hang' ? 'held' : 'cut'} after ${sent} bytes`);
      return;
    }
    if (mode === 'hang') {
      log(`${target} held without answer`);
      return;
    }
    return finish(failureReply(failure));
  }

  const server = createServer((request, response) => void reply(request, response));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  if (address === null || typeof address === 'string') {
    throw new Error('the sample service is not listening on a TCP port');
  }
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;

  return {
    url: `http://${shownHost}:${address.port}`,
    port: address.port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Held requests and idle keep-alive sockets would otherwise keep the process alive.
        server.closeAllConnections();
      }),
  };
}
