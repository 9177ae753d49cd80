/** @jest-environment node */
import { request, type IncomingHttpHeaders } from 'node:http';

import { startSampleService, type SampleService } from './server';

interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  json(): unknown;
}

// The jest-expo preset swaps the global fetch for Expo's, which has no network under Jest.
function call(
  base: string,
  method: string,
  target: string,
  options: { body?: unknown; timeoutMs?: number } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
    const req = request(`${base}${target}`, { method, timeout: options.timeoutMs }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          json: () => JSON.parse(text),
        });
      });
    });
    req.on('timeout', () => req.destroy(new Error('no answer in time')));
    req.on('error', reject);
    if (payload !== undefined) req.setHeader('Content-Type', 'application/json');
    req.end(payload);
  });
}

let service: SampleService;

beforeAll(async () => {
  service = await startSampleService({ log: () => {} });
});

afterAll(() => service.close());

beforeEach(() => post('/__control/reset', {}));

function get(target: string, options?: { method?: string; timeoutMs?: number }): Promise<Reply> {
  return call(service.url, options?.method ?? 'GET', target, options);
}

function post(target: string, body: unknown): Promise<Reply> {
  return call(service.url, 'POST', target, { body });
}

async function fail(body: Record<string, unknown>): Promise<void> {
  const reply = await post('/__control/fail', { path: '/v2/sections.php', ...body });
  expect(reply.status).toBe(200);
}

describe('routes', () => {
  test('sections are a list of titled, uniquely slugged objects in UTF-8 JSON', async () => {
    const response = await get('/v2/sections.php');
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(response.headers['access-control-allow-origin']).toBe('*');
    const sections = response.json();
    expect(Array.isArray(sections)).toBe(true);
    const list = sections as Record<string, unknown>[];
    expect(list.length).toBeGreaterThanOrEqual(10);
    for (const section of list) {
      expect(Object.keys(section)).toEqual(['title', 'slug']);
      expect(typeof section.title).toBe('string');
      expect(section.slug).toMatch(/^[a-z-]+$/);
    }
    expect(new Set(list.map((s) => s.slug)).size).toBe(list.length);
    expect(list.map((s) => s.title)).toContain('Éthique et comportement');
  });

  test('a preflight is answered with 204 and the allowed methods and headers', async () => {
    const response = await get('/v2/sections.php', { method: 'OPTIONS' });
    expect(response.status).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    expect(response.headers['access-control-allow-methods']).toBe('GET, POST, OPTIONS');
    expect(response.headers['access-control-allow-headers']).toBe('Content-Type');
  });

  test.each([
    ['an unknown path', 'GET', '/v2/nothing.php'],
    ['a known path with another method', 'POST', '/v2/sections.php'],
  ])('%s answers 404 in JSON', async (_case, method, path) => {
    const response = await get(path, { method });
    expect(response.status).toBe(404);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    expect(response.json()).toEqual({ error: 'not found' });
  });
});

describe('failures', () => {
  test('error mode answers the given status, then keeps failing until a reset', async () => {
    await fail({ mode: 'error', status: 503 });
    expect((await get('/v2/sections.php')).status).toBe(503);
    expect((await get('/v2/sections.php')).status).toBe(503);
    expect((await get('/v2/sections.php?slug=fiqh')).status).toBe(503);
    await post('/__control/reset', {});
    expect((await get('/v2/sections.php')).status).toBe(200);
  });

  test('malformed mode answers 200 with a body that is not JSON', async () => {
    await fail({ mode: 'malformed' });
    const response = await get('/v2/sections.php');
    expect(response.status).toBe(200);
    expect(() => response.json()).toThrow(SyntaxError);
  });

  test('reply mode answers 200 with the given body', async () => {
    await fail({ mode: 'reply', body: '[{"title":"Sans slug"}]' });
    const response = await get('/v2/sections.php');
    expect(response.status).toBe(200);
    expect(response.json()).toEqual([{ title: 'Sans slug' }]);
  });

  test('hang mode never answers', async () => {
    await fail({ mode: 'hang' });
    await expect(get('/v2/sections.php', { timeoutMs: 200 })).rejects.toThrow('no answer in time');
  });

  test('times limits how many requests fail, at status 500 by default', async () => {
    await fail({ mode: 'error', times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await get('/v2/sections.php')).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  test.each([
    [{ mode: 'explode' }],
    [{ mode: 'error', status: 200 }],
    [{ mode: 'error', times: 0 }],
    [{ path: 'v2/sections.php', mode: 'error' }],
  ])('a rule that makes no sense is refused: %j', async (rule) => {
    const response = await post('/__control/fail', { path: '/v2/sections.php', ...rule });
    expect(response.status).toBe(400);
    expect((await get('/v2/sections.php')).status).toBe(200);
  });
});

describe('request log', () => {
  test('lists the app requests with their query and status, and a reset clears it', async () => {
    await fail({ mode: 'hang', times: 1 });
    await get('/v2/sections.php', { timeoutMs: 100 }).catch(() => undefined);
    await get('/v2/sections.php?slug=fiqh&q=Saint+Denis');
    await get('/nowhere');
    const log = (await get('/__control/requests')).json();
    expect(log).toEqual([
      { method: 'GET', path: '/v2/sections.php', query: {}, status: null },
      {
        method: 'GET',
        path: '/v2/sections.php',
        query: { slug: 'fiqh', q: 'Saint Denis' },
        status: 200,
      },
      { method: 'GET', path: '/nowhere', query: {}, status: 404 },
    ]);
    await post('/__control/reset', {});
    expect((await get('/__control/requests')).json()).toEqual([]);
  });
});

test('close ends held requests', async () => {
  const own = await startSampleService({ log: () => {} });
  await call(own.url, 'POST', '/__control/fail', {
    body: { path: '/v2/sections.php', mode: 'hang' },
  });
  const held = call(own.url, 'GET', '/v2/sections.php');
  const rejected = expect(held).rejects.toThrow();
  // The request must have reached the server before it closes.
  await new Promise((resolve) => setTimeout(resolve, 50));
  await own.close();
  await rejected;
});
