/** @jest-environment node */
import { once } from 'node:events';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { analytics } from '@/platform/analytics/fake';
import { logsAt } from '@test/logs';

import { HTTPClient, retryWait } from './HTTPClient';

type Handler = (request: IncomingMessage, response: ServerResponse, hit: number) => void;

let server: Server;
let baseUrl: string;
let handler: Handler;
let hits: number;

beforeAll(async () => {
  server = createServer((request, response) => {
    hits += 1;
    handler(request, response, hits);
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.close();
  await once(server, 'close');
});

beforeEach(() => {
  hits = 0;
});

function clientRecordingWaits(): { client: HTTPClient; waits: number[] } {
  const waits: number[] = [];
  const client = new HTTPClient({
    wait: async (ms) => {
      waits.push(ms);
    },
  });
  return { client, waits };
}

describe('HTTPClient', () => {
  test('a GET answered 404 is tried three times with growing waits, then fails', async () => {
    handler = (_request, response) => {
      response.writeHead(404, 'Not Found');
      response.end('missing');
    };
    const { client, waits } = clientRecordingWaits();

    await expect(client.get(`${baseUrl}/v2/sections.php`)).rejects.toThrow('404');

    expect(hits).toBe(3);
    expect(waits).toHaveLength(2);
    expect(waits[0]).toBeGreaterThanOrEqual(300);
    expect(waits[0]).toBeLessThanOrEqual(500);
    expect(waits[1]).toBeGreaterThanOrEqual(600);
    expect(waits[1]).toBeLessThanOrEqual(1000);
    const errors = logsAt('error');
    expect(errors).toHaveLength(3);
    for (const line of errors) {
      expect(line).toMatch(
        new RegExp(
          `^ERROR => ${baseUrl}/v2/sections\\.php\\n.*404.*\\n\\[404\\] \\[Not Found\\] => TIME \\[\\d+ ms\\]$`,
        ),
      );
    }
    expect(logsAt('trace')).toEqual([]);
  });

  test('a GET that succeeds at the second attempt logs one error line, then the trace line', async () => {
    handler = (_request, response, hit) => {
      if (hit === 1) {
        response.writeHead(503, 'Service Unavailable');
        response.end();
        return;
      }
      setTimeout(() => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end('[{"title":"Éthique","slug":"ethique"}]');
      }, 30);
    };
    const { client } = clientRecordingWaits();

    const response = await client.get(`${baseUrl}/ok`);

    expect(response.data).toBe('[{"title":"Éthique","slug":"ethique"}]');
    expect(logsAt('error')).toHaveLength(1);
    const [trace] = logsAt('trace');
    const match = /^⬆️ GET => \[(.*)\]\n⬇️ \[200\] => \[(\d+) ms\]$/.exec(trace);
    expect(match?.[1]).toBe(`${baseUrl}/ok`);
    expect(Number(match?.[2])).toBeGreaterThanOrEqual(30);
  });

  // Only a failed request is worth another attempt; anything else would fail the same way again.
  test.each<[string, number[], 'done' | 'failed', (url: string) => string, Handler | undefined]>([
    [
      'status 500',
      [400, 800],
      'failed',
      (url) => url,
      (_q, response) => response.writeHead(500).end(),
    ],
    [
      'a dropped connection',
      [400, 800],
      'failed',
      (url) => url,
      (request) => request.socket.destroy(),
    ],
    ['status 200', [], 'done', (url) => url, (_q, response) => response.writeHead(200).end('ok')],
    ['an unsupported scheme', [], 'failed', (url) => url.replace('http:', 'ftp:'), undefined],
    ['a text that is no address', [], 'failed', () => 'pas une adresse', undefined],
  ])(
    'a GET met with %s waits %j, then is %s',
    async (_kind, expected, outcome, address, answer) => {
      handler = answer ?? ((_request, response) => response.writeHead(200).end());
      const waits: number[] = [];
      const client = new HTTPClient({ wait: async (ms) => void waits.push(ms), random: () => 0.5 });

      const settled = await client.get(address(`${baseUrl}/kind`)).then(
        () => 'done',
        () => 'failed',
      );

      expect(waits).toEqual(expected);
      expect(settled).toBe(outcome);
      expect(hits).toBe(answer === undefined ? 0 : expected.length + 1);
      expect(logsAt('error')).toHaveLength(expected.length > 0 ? 3 : 0);
    },
  );

  test.each([
    ['GET', 10_000],
    ['POST', 20_000],
  ] as const)(
    'a %s waits at most %i ms for a connection and for its reply, and asks for JSON',
    async (method, timeout) => {
      handler = (request, response) => response.writeHead(200).end(request.headers['content-type']);
      const client = clientRecordingWaits().client;

      const response =
        method === 'GET' ? await client.get(`${baseUrl}/t`) : await client.post(`${baseUrl}/t`, {});

      expect(response.config.timeout).toBe(timeout);
      expect(response.data).toMatch(/^application\/json/);
    },
  );

  test('the time logged counts the attempts, not the wait between them', async () => {
    handler = (_request, response, hit) => response.writeHead(hit === 1 ? 500 : 200).end();
    const client = new HTTPClient({
      wait: (ms) => new Promise((done) => setTimeout(done, ms)),
      random: () => 0,
    });

    await client.get(`${baseUrl}/w`);

    const [trace] = logsAt('trace');
    expect(Number(/\[(\d+) ms\]$/.exec(trace)?.[1])).toBeLessThan(300);
  });

  test('the body stays raw text, even when it is not JSON', async () => {
    handler = (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end('{not json');
    };
    const response = await clientRecordingWaits().client.get(`${baseUrl}/raw`);
    expect(response.data).toBe('{not json');
  });

  test('a POST with no server listening logs and reports each of its three attempts', async () => {
    const closed = createServer();
    closed.listen(0, '127.0.0.1');
    await once(closed, 'listening');
    const url = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/v2/qr_contact.php`;
    closed.close();
    await once(closed, 'close');
    const { client } = clientRecordingWaits();

    await expect(client.post(url, { email: 'a@b.fr' })).rejects.toThrow();

    const errors = logsAt('error');
    expect(errors).toHaveLength(3);
    for (const line of errors) {
      expect(line).toMatch(
        new RegExp(
          `^⬆️ POST => \\[${url.replace(/\./g, '\\.')}\\]\\n⬇️ \\[ERROR null: null\\] => \\[\\d+ ms\\]\\n.+\\n\\[null\\]$`,
          's',
        ),
      );
    }
    await new Promise((resolve) => setImmediate(resolve));
    expect(analytics.events).toHaveLength(3);
    for (const event of analytics.events) {
      expect(event.name).toBe('error_occurred');
      expect(event.parameters.error_type).toBe('HTTPClientPostError');
      expect(event.parameters.additional_info).toBe(
        `{stack_trace: ${event.parameters.error_message}}`,
      );
    }
  });

  test('a POST sends its body as JSON', async () => {
    let received = '';
    handler = (request, response) => {
      request.setEncoding('utf8');
      request.on('data', (chunk: string) => (received += chunk));
      request.on('end', () => {
        response.writeHead(200);
        response.end(String(request.headers['content-type']));
      });
    };
    const response = await clientRecordingWaits().client.post(`${baseUrl}/form`, { nom: 'Amine' });
    expect(JSON.parse(received)).toEqual({ nom: 'Amine' });
    expect(response.data).toMatch(/^application\/json/);
  });

  test('overlapping calls keep their own log lines', async () => {
    handler = (request, response) => {
      const delay = request.url === '/slow' ? 80 : 10;
      setTimeout(() => {
        if (request.url === '/fails') response.writeHead(500, 'Internal Server Error');
        else response.writeHead(200);
        response.end('ok');
      }, delay);
    };
    const client = clientRecordingWaits().client;

    await Promise.allSettled([
      client.get(`${baseUrl}/slow`),
      client.get(`${baseUrl}/fast`),
      client.get(`${baseUrl}/fails`),
    ]);

    const traces = logsAt('trace');
    expect(traces).toHaveLength(2);
    expect(traces.find((line) => line.includes('/slow'))).toMatch(
      new RegExp(`^⬆️ GET => \\[${baseUrl}/slow\\]\\n⬇️ \\[200\\]`),
    );
    expect(traces.find((line) => line.includes('/fast'))).not.toMatch(/slow|fails/);
    const errors = logsAt('error');
    expect(errors).toHaveLength(3);
    expect(errors.every((line) => line.startsWith(`ERROR => ${baseUrl}/fails\n`))).toBe(true);
  });
});

describe('retryWait', () => {
  test.each([
    [1, 0, 300],
    [1, 0.999999, 500],
    [2, 0, 600],
    [2, 0.999999, 1000],
    [20, 0.5, 30_000],
  ])('after failed attempt %i with random %f waits about %i ms', (attempt, random, expected) => {
    expect(retryWait(attempt, () => random)).toBeCloseTo(expected, 0);
  });
});
