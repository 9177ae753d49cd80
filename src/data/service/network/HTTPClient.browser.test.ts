/** @jest-environment node */
import { analytics } from '@/platform/analytics/fake';
import '@test/browserXHR';
import { logsAt } from '@test/logs';
import { type Handler, LoopbackServer } from '@test/loopbackServer';

import { HTTPClient } from './HTTPClient';

let server: LoopbackServer;
let elsewhere: LoopbackServer;
let waits: number[];

// jsdom leaves a request's time-out timer running after a network error: kept short here, yet
// long enough for a redirect on a loaded machine.
function client({ timeoutMs = 1000 } = {}): HTTPClient {
  return new HTTPClient({
    wait: async (ms) => void waits.push(ms),
    random: () => 0.5,
    timeouts: { GET: timeoutMs, POST: timeoutMs },
  });
}

beforeAll(async () => {
  [server, elsewhere] = await Promise.all([
    LoopbackServer.start({ crossOrigin: true }),
    LoopbackServer.start({ crossOrigin: true }),
  ]);
});

afterAll(() => Promise.all([server.close(), elsewhere.close()]));

beforeEach(() => {
  server.reset();
  elsewhere.reset();
  waits = [];
});

describe('HTTPClient over the browser XMLHttpRequest', () => {
  test.each([
    [200, 'Reply from another origin refused', '[200] [OK]'],
    [500, 'Request failed with status code 500', '[500] [Internal Server Error]'],
  ])(
    'a reply (%i) brought by a redirect from another origin fails with "%s", and is not asked again',
    async (status, message, statusPart) => {
      server.handler = (_q, response) =>
        response.writeHead(302, { Location: `${elsewhere.url}/v2/sections.php` }).end();
      elsewhere.handler = (_q, response) =>
        response.writeHead(status).end('[{"title":"Ailleurs","slug":"ailleurs"}]');

      await expect(client().get(`${server.url}/v2/sections.php`)).rejects.toThrow(message);

      // The browser went there on its own; what came back is not handed over.
      expect([server.hits, elsewhere.hits]).toEqual([1, 1]);
      expect(waits).toEqual([]);
      const [line, ...others] = logsAt('error');
      expect(line).toContain(`\n${statusPart} => TIME`);
      expect(others).toEqual([]);
    },
  );

  test('a redirect within the origin is followed', async () => {
    server.handler = (request, response) => {
      if (request.url === '/v2/sections.php') {
        response.writeHead(302, { Location: '/v3/sections.php' }).end();
      } else response.writeHead(200).end('[]');
    };

    await expect(client().get(`${server.url}/v2/sections.php`)).resolves.toMatchObject({
      data: '[]',
    });
  });

  // The browser tells a refused connection and one cut after the question was sent alike.
  test.each<[string, () => Promise<string>, Handler]>([
    ['a refused connection', LoopbackServer.closedUrl, () => undefined],
    [
      'a connection cut once the question was received',
      async () => server.url,
      (request) => request.socket.destroy(),
    ],
  ])('a POST met with %s is sent once and reported once', async (_kind, address, handler) => {
    server.handler = handler;

    await expect(
      client().post(`${await address()}/v2/qr_contact.php`, { message: 'Une question' }),
    ).rejects.toThrow('Network Error');

    expect(waits).toEqual([]);
    expect(logsAt('error')).toHaveLength(1);
    await new Promise((resolve) => setImmediate(resolve));
    expect(analytics.events).toHaveLength(1);
  });

  test('a GET met with a network error is still tried three times', async () => {
    server.handler = (request) => request.socket.destroy();

    await expect(client().get(`${server.url}/v2/sections.php`)).rejects.toThrow('Network Error');

    expect(waits).toEqual([400, 800]);
    expect(server.hits).toBe(3);
  });

  // Another origin's page reads only the headers the service exposes to it.
  test.each<[string, number[], Record<string, string>]>([
    ['exposed', [3000], { 'Retry-After': '3', 'Access-Control-Expose-Headers': 'Retry-After' }],
    ['not exposed', [], { 'Retry-After': '3' }],
  ])('a GET answered 429 with a Retry-After %s waits %j', async (_kind, expected, headers) => {
    server.handler = (_q, response, hit) => {
      if (hit === 1) response.writeHead(429, headers).end();
      else response.writeHead(200).end('[]');
    };

    const settled = await client({ timeoutMs: 10_000 })
      .get(`${server.url}/v2/sections.php`)
      .then(
        (response) => response.data,
        (error: unknown) => String(error),
      );

    expect(waits).toEqual(expected);
    expect(settled).toBe(
      expected.length > 0 ? '[]' : 'AxiosError: Request failed with status code 429',
    );
  });
});
