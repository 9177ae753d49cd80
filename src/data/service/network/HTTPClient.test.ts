/** @jest-environment node */
import { analytics } from '@/platform/analytics/fake';
import { logsAt } from '@test/logs';
import { type Handler, LoopbackServer } from '@test/loopbackServer';

import { HTTPClient, retryWait } from './HTTPClient';

let server: LoopbackServer;
let elsewhere: LoopbackServer;
let baseUrl: string;

beforeAll(async () => {
  [server, elsewhere] = await Promise.all([LoopbackServer.start(), LoopbackServer.start()]);
  baseUrl = server.url;
});

afterAll(() => Promise.all([server.close(), elsewhere.close()]));

beforeEach(() => {
  server.reset();
  elsewhere.reset();
});

const answer = (handler: Handler) => (server.handler = handler);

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
    answer((_request, response) => {
      response.writeHead(404, 'Not Found');
      response.end('missing');
    });
    const { client, waits } = clientRecordingWaits();

    await expect(client.get(`${baseUrl}/v2/sections.php`)).rejects.toThrow('404');

    expect(server.hits).toBe(3);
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
    answer((_request, response, hit) => {
      if (hit === 1) {
        response.writeHead(500, 'Internal Server Error');
        response.end();
        return;
      }
      setTimeout(() => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end('[{"title":"Éthique","slug":"ethique"}]');
      }, 30);
    });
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
    async (_kind, expected, outcome, address, handler) => {
      if (handler !== undefined) answer(handler);
      const waits: number[] = [];
      const client = new HTTPClient({ wait: async (ms) => void waits.push(ms), random: () => 0.5 });

      const settled = await client.get(address(`${baseUrl}/kind`)).then(
        () => 'done',
        () => 'failed',
      );

      expect(waits).toEqual(expected);
      expect(settled).toBe(outcome);
      expect(server.hits).toBe(handler === undefined ? 0 : expected.length + 1);
      expect(logsAt('error')).toHaveLength(expected.length > 0 ? 3 : 0);
    },
  );

  test.each([
    ['GET', 10_000],
    ['POST', 20_000],
  ] as const)(
    'a %s waits at most %i ms for a connection and for its reply, and asks for JSON',
    async (method, timeout) => {
      answer((request, response) => response.writeHead(200).end(request.headers['content-type']));
      const client = clientRecordingWaits().client;

      const response =
        method === 'GET' ? await client.get(`${baseUrl}/t`) : await client.post(`${baseUrl}/t`, {});

      expect(response.config.timeout).toBe(timeout);
      expect(response.data).toMatch(/^application\/json/);
    },
  );

  test('the time logged counts the attempts, not the wait between them', async () => {
    answer((_request, response, hit) => response.writeHead(hit === 1 ? 500 : 200).end());
    const client = new HTTPClient({
      wait: (ms) => new Promise((done) => setTimeout(done, ms)),
      random: () => 0,
    });

    await client.get(`${baseUrl}/w`);

    const [trace] = logsAt('trace');
    expect(Number(/\[(\d+) ms\]$/.exec(trace)?.[1])).toBeLessThan(300);
  });

  test('the body stays raw text, even when it is not JSON', async () => {
    answer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end('{not json');
    });
    const response = await clientRecordingWaits().client.get(`${baseUrl}/raw`);
    expect(response.data).toBe('{not json');
  });

  test('a POST with no server listening logs and reports each of its three attempts', async () => {
    const url = `${await LoopbackServer.closedUrl()}/v2/qr_contact.php`;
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
    answer((request, response) => response.writeHead(200).end(request.headers['content-type']));
    const response = await clientRecordingWaits().client.post(`${baseUrl}/form`, { nom: 'Amine' });
    expect(server.bodies.map((body) => JSON.parse(body))).toEqual([{ nom: 'Amine' }]);
    expect(response.data).toMatch(/^application\/json/);
  });

  test('overlapping calls keep their own log lines', async () => {
    answer((request, response) => {
      const delay = request.url === '/slow' ? 80 : 10;
      setTimeout(() => {
        if (request.url === '/fails') response.writeHead(500, 'Internal Server Error');
        else response.writeHead(200);
        response.end('ok');
      }, delay);
    });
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

const settleReports = () => new Promise((resolve) => setImmediate(resolve));

describe('what is tried again', () => {
  // A question the service may have received is not sent again: the teachers would get copies.
  test.each<[string, Handler]>([
    ['status 500', (_q, response) => response.writeHead(500, 'Internal Server Error').end()],
    [
      'status 503 asking to come back in 1 s',
      (_q, response) => response.writeHead(503, { 'Retry-After': '1' }).end(),
    ],
    ['a connection cut once the question was received', (request) => request.socket.destroy()],
    [
      'a reply that comes after the time-out',
      (_q, response) => setTimeout(() => response.writeHead(200).end('{"success": true}'), 300),
    ],
  ])('a POST met with %s is sent once, logged and reported once', async (_kind, handler) => {
    answer(handler);
    const waits: number[] = [];
    const client = new HTTPClient({
      wait: async (ms) => void waits.push(ms),
      timeouts: { POST: 100 },
    });

    await expect(
      client.post(`${baseUrl}/v2/qr_contact.php`, { message: 'Une question' }),
    ).rejects.toThrow();

    expect(server.bodies).toEqual(['{"message":"Une question"}']);
    expect(waits).toEqual([]);
    expect(logsAt('error')).toHaveLength(1);
    await settleReports();
    expect(analytics.events.map((event) => event.parameters.error_type)).toEqual([
      'HTTPClientPostError',
    ]);
  });

  const inAnHour = new Date(Date.now() + 3_600_000).toUTCString();
  test.each<[string, number[], number, Record<string, string>]>([
    ['304', [], 304, {}],
    ['401', [], 401, {}],
    ['429 without Retry-After', [], 429, {}],
    ['503 without Retry-After', [], 503, {}],
    ['429 with Retry-After 2', [2000, 2000], 429, { 'Retry-After': '2' }],
    ['503 with Retry-After 0', [400, 800], 503, { 'Retry-After': '0' }],
    ['503 with Retry-After 10, its time-out', [10_000, 10_000], 503, { 'Retry-After': '10' }],
    ['503 with Retry-After 11, beyond its time-out', [], 503, { 'Retry-After': '11' }],
    [
      '503 with a Retry-After date gone by',
      [400, 800],
      503,
      { 'Retry-After': 'Thu, 01 Jan 1970 00:00:00 GMT' },
    ],
    ['503 with a Retry-After date in an hour', [], 503, { 'Retry-After': inAnHour }],
    ['429 with an unreadable Retry-After', [], 429, { 'Retry-After': 'demain' }],
  ])(
    'a GET answered %s waits %j between its attempts',
    async (_kind, expected, status, headers) => {
      answer((_q, response) => response.writeHead(status, headers).end());
      const waits: number[] = [];
      const client = new HTTPClient({ wait: async (ms) => void waits.push(ms), random: () => 0.5 });

      await expect(client.get(`${baseUrl}/v2/sections.php`)).rejects.toThrow(String(status));

      expect(waits).toEqual(expected);
      expect(server.hits).toBe(expected.length + 1);
      expect(logsAt('error')).toHaveLength(expected.length + 1);
    },
  );

  test('a GET asked to come back at an HTTP date within its time-out waits until then', async () => {
    answer((_q, response, hit) => {
      const back = new Date(Date.now() + 5000).toUTCString();
      if (hit === 1) response.writeHead(503, { 'Retry-After': back }).end();
      else response.writeHead(200).end('[]');
    });
    const { client, waits } = clientRecordingWaits();

    await expect(client.get(`${baseUrl}/v2/sections.php`)).resolves.toMatchObject({ data: '[]' });

    expect(waits).toHaveLength(1);
    // The date counts whole seconds.
    expect(waits[0]).toBeGreaterThan(3000);
    expect(waits[0]).toBeLessThanOrEqual(5000);
  });
});

describe('redirects', () => {
  test.each([
    ['GET', 302],
    ['GET', 308],
    ['POST', 307],
    ['POST', 303],
  ] as const)(
    'a %s redirected (%i) to another origin fails without going there, and is not tried again',
    async (method, status) => {
      answer((_q, response) =>
        response.writeHead(status, { Location: `${elsewhere.url}/v2/sections.php` }).end(),
      );
      elsewhere.handler = (_q, response) => response.writeHead(200).end('[]');
      const { client, waits } = clientRecordingWaits();
      const url = `${baseUrl}/v2/sections.php`;

      const call = method === 'GET' ? client.get(url) : client.post(url, {});

      await expect(call).rejects.toThrow(`another origin refused: ${elsewhere.url}/`);
      expect(server.hits).toBe(1);
      expect(elsewhere.hits).toBe(0);
      expect(waits).toEqual([]);
      expect(logsAt('error')).toHaveLength(1);
    },
  );

  test('a redirect within the origin asked is followed', async () => {
    answer((request, response) => {
      if (request.url === '/v2/sections.php') {
        response.writeHead(302, { Location: '/v3/sections.php' }).end();
      } else response.writeHead(200).end(`[{"title":"${request.url}"}]`);
    });

    const response = await clientRecordingWaits().client.get(`${baseUrl}/v2/sections.php`);

    expect(response.data).toBe('[{"title":"/v3/sections.php"}]');
    expect(logsAt('error')).toEqual([]);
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
