import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { performance } from 'node:perf_hooks';

import {
  CONTROL_PREFIX,
  ControlState,
  controlRoutes,
  type FailureRule,
  type RecordedRequest,
} from './control';
import { routes } from './routes';
import { JSON_CONTENT_TYPE, json, type Route, type SampleResponse } from './types';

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
  'Access-Control-Allow-Headers': 'Content-Type',
};

// Starts like a real reply and breaks off, as a cut connection would leave it.
const MALFORMED_BODY = '[{"title": "Croyance et unicité", "slug": ';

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

export async function startSampleService(
  options: SampleServiceOptions = {},
): Promise<SampleService> {
  const { port = 0, host = '127.0.0.1', log = console.log } = options;
  const control = new ControlState();
  const table: readonly Route[] = [...controlRoutes(control), ...routes];

  async function reply(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const started = performance.now();
    const method = request.method ?? 'GET';
    const url = new URL(request.url ?? '/', 'http://sample-service');
    const target = `${method} ${url.pathname}${url.search}`;
    const isControl = url.pathname.startsWith(CONTROL_PREFIX);
    const entry: RecordedRequest = {
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      status: null,
    };
    // The log lists what the app asked for, not what the tests asked the service to do.
    if (!isControl) control.requests.push(entry);

    const finish = (reply: SampleResponse | { status: 204 }): void => {
      if ('body' in reply) send(response, reply);
      else response.writeHead(reply.status, CORS_HEADERS).end();
      entry.status = reply.status;
      log(`${target} ${reply.status} ${Math.round(performance.now() - started)}ms`);
    };

    if (method === 'OPTIONS') return finish({ status: 204 });

    const failure = isControl ? undefined : control.takeFailure(url.pathname);
    if (failure?.mode === 'hang') {
      log(`${target} held without answer`);
      return;
    }
    if (failure !== undefined) return finish(failureReply(failure));

    const route = table.find((r) => r.method === method && r.path === url.pathname);
    if (route === undefined) return finish(json({ error: 'not found' }, 404));
    try {
      const body = await readBody(request);
      finish(await route.handle({ method, path: url.pathname, query: url.searchParams, body }));
    } catch (error) {
      finish(json({ error: error instanceof Error ? error.message : String(error) }, 500));
    }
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
