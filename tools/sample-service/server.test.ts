/** @jest-environment node */
import { request, type IncomingHttpHeaders } from 'node:http';

import { startSampleService, type SampleService } from './server';

interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** How the body ended: whole, cut off by the server, or stalled past the timeout. */
  end: 'whole' | 'cut' | 'stalled';
  json(): unknown;
}

interface CallOptions {
  body?: unknown;
  headers?: Record<string, string>;
  /** Idle time after which a reply without headers fails, and one with headers is "stalled". */
  timeoutMs?: number;
}

// The jest-expo preset swaps the global fetch for Expo's, which has no network under Jest.
function call(base: string, method: string, target: string, options: CallOptions = {}) {
  return new Promise<Reply>((resolve, reject) => {
    const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
    let stalled: (() => void) | undefined;
    const req = request(
      `${base}${target}`,
      { method, timeout: options.timeoutMs, headers: options.headers },
      (res) => {
        const chunks: Buffer[] = [];
        const settle = (end: Reply['end']) => {
          const body = Buffer.concat(chunks);
          const text = () => body.toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body,
            end,
            json: () => JSON.parse(text()),
          });
        };
        stalled = () => {
          settle('stalled');
          req.destroy();
        };
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => settle('whole'));
        res.on('error', () => settle('cut'));
      },
    );
    req.on('timeout', () => (stalled ? stalled() : req.destroy(new Error('no answer in time'))));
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

function get(target: string, options?: CallOptions & { method?: string }): Promise<Reply> {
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
    expect(response.headers['access-control-allow-headers']).toBe('Content-Type, Range');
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

interface LessonReply {
  path: string;
  audio: { content?: { duration?: number | null; filepath: string }[] }[];
}

/** The fields of a WAV header that a player relies on. */
function wavFields(file: Buffer) {
  return {
    riff: file.toString('ascii', 0, 4),
    riffSize: file.readUInt32LE(4),
    wave: file.toString('ascii', 8, 12),
    format: file.readUInt16LE(20),
    channels: file.readUInt16LE(22),
    sampleRate: file.readUInt32LE(24),
    byteRate: file.readUInt32LE(28),
    bits: file.readUInt16LE(34),
    data: file.toString('ascii', 36, 40),
    dataSize: file.readUInt32LE(40),
  };
}

describe('lessons', () => {
  test('the audio folder is the address the request reached the service at', async () => {
    const response = await get('/v2/lessons.php?slug=bain-rituel', {
      headers: { Host: 'phone.local:4010' },
    });
    expect(response.status).toBe(200);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    expect(Object.keys(response.json() as object)).toEqual([
      'title',
      'author',
      'slug',
      'path',
      'intro',
      'text',
      'video',
      'audio',
    ]);
    expect((response.json() as LessonReply).path).toBe('http://phone.local:4010/audio/');
  });

  test('every audio with a duration is a WAV of exactly that length, whole', async () => {
    const lesson = (await get('/v2/lessons.php?slug=piliers-de-la-foi')).json() as LessonReply;
    const audios = lesson.audio.flatMap((chapter) => chapter.content ?? []);
    expect(audios.some((audio) => audio.filepath.includes('%20'))).toBe(true);
    for (const { duration, filepath } of audios) {
      if (typeof duration !== 'number') continue;
      const file = await call('', 'GET', `${lesson.path}${filepath}`);
      expect(file.status).toBe(200);
      expect(file.headers['content-type']).toBe('audio/wav');
      expect(file.body.length).toBe(Number(file.headers['content-length']));
      const fields = wavFields(file.body);
      expect(fields).toEqual({
        riff: 'RIFF',
        riffSize: file.body.length - 8,
        wave: 'WAVE',
        format: 1,
        channels: 1,
        sampleRate: fields.sampleRate,
        byteRate: fields.sampleRate * 2,
        bits: 16,
        data: 'data',
        dataSize: file.body.length - 44,
      });
      expect([8000, 16000]).toContain(fields.sampleRate);
      expect(fields.dataSize / fields.byteRate).toBe(duration);
    }
  });

  test.each([
    ['/v2/lessons.php?slug=inconnue', 'no such lesson'],
    ['/v2/lessons.php', 'no such lesson'],
    ['/audio/inconnu.wav', 'no such audio'],
    ['/audio/%E0%A4%A.wav', 'no such audio'],
  ])('%s answers 404 in JSON', async (target, error) => {
    const response = await get(target);
    expect(response.status).toBe(404);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    expect(response.json()).toEqual({ error });
  });
});

describe('audio', () => {
  // Five seconds at 8 kHz: 80 044 bytes, more than one 64 KiB chunk of samples.
  const short = '/audio/apprendre-priere-1.wav';
  const size = 80_044;

  test.each([
    ['bytes=0-43', 0, 44],
    ['bytes=45-100', 45, 101],
    ['bytes=65000-70001', 65_000, 70_002],
    ['bytes=1000-', 1000, size],
    ['bytes=-10', size - 10, size],
    ['bytes=80000-99999999', 80_000, size],
  ])('Range %s answers 206 with that slice of the file', async (range, start, end) => {
    const whole = await get(short);
    const response = await get(short, { headers: { Range: range } });
    expect(response.status).toBe(206);
    expect(response.headers['content-range']).toBe(`bytes ${start}-${end - 1}/${size}`);
    expect(Number(response.headers['content-length'])).toBe(end - start);
    expect(response.body.equals(whole.body.subarray(start, end))).toBe(true);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    expect(response.headers['access-control-expose-headers']).toBe(
      'Content-Length, Content-Range, Accept-Ranges',
    );
  });

  test.each([
    ['several ranges', 'bytes=0-1,5-6', 200, String(size)],
    ['another unit', 'items=0-1', 200, String(size)],
    ['a start past the end', `bytes=${size}-`, 416, '0'],
  ])('a Range with %s is not served as a slice', async (_case, range, status, length) => {
    const response = await get(short, { headers: { Range: range } });
    expect(response.status).toBe(status);
    expect(response.headers['content-length']).toBe(length);
    if (status === 416) expect(response.headers['content-range']).toBe(`bytes */${size}`);
  });

  test('the chunked audio has no Content-Length, ignores Range and still arrives whole', async () => {
    const response = await get('/audio/sans-longueur.wav', { headers: { Range: 'bytes=0-9' } });
    expect(response.status).toBe(200);
    expect(response.headers['content-length']).toBeUndefined();
    expect(response.headers['transfer-encoding']).toBe('chunked');
    expect(response.headers['access-control-allow-origin']).toBe('*');
    expect(response.body.length).toBe(44 + 30 * 8000 * 2);
  });

  test('HEAD gives the headers of the large file without its body', async () => {
    const response = await get('/audio/grand-fichier.wav', { method: 'HEAD' });
    expect(response.status).toBe(200);
    expect(response.headers['content-length']).toBe(String(44 + 21 * 60 * 16000 * 2));
    expect(response.headers['accept-ranges']).toBe('bytes');
    expect(response.body.length).toBe(0);
  });

  test('slow=1 paces the body at about 2 MB/s', async () => {
    const started = performance.now();
    const response = await get('/audio/grand-fichier.wav?slow=1', {
      headers: { Range: 'bytes=0-999999' },
    });
    expect(response.body.length).toBe(1_000_000);
    expect(performance.now() - started).toBeGreaterThan(400);
  });
});

describe('failures of lessons and audio', () => {
  const intro = '/audio/01%20Introduction.wav';

  test.each([
    ['/v2/lessons.php', '/v2/lessons.php?slug=priere'],
    [intro, intro],
  ])('an error rule on %s answers its status', async (path, target) => {
    await fail({ path, mode: 'error', status: 503 });
    expect((await get(target)).status).toBe(503);
  });

  test('a rule on an audio matches the path as requested, still percent-encoded', async () => {
    await fail({ path: '/audio/01 Introduction.wav', mode: 'error' });
    expect((await get(intro)).status).toBe(200);
  });

  test.each([
    ['hang', 'stalled'],
    ['malformed', 'cut'],
  ])(
    '%s sends an audio’s headers and a first part of it, then the body is %s',
    async (mode, end) => {
      await fail({ path: intro, mode });
      const response = await get(intro, { timeoutMs: 300 });
      expect(response.status).toBe(200);
      expect(response.headers['content-length']).toBe(String(44 + 45 * 8000 * 2));
      expect(response.headers['access-control-allow-origin']).toBe('*');
      expect(response.end).toBe(end);
      expect(response.body.length).toBe(16 * 1024);
    },
  );
});

describe('radio', () => {
  const STATUS = '/users/1234567?source=embed';

  test('the station broadcasts until the control switches it off, and a reset puts it back', async () => {
    const live = (await get(STATUS)).json() as {
      is_live: boolean;
      current_broadcast: { streams: { progressive: { url: string } } } | null;
    };
    expect(live.is_live).toBe(true);
    expect(live.current_broadcast?.streams.progressive.url).toBe(`${service.url}/radio/live.wav`);

    expect((await post('/__control/radio', { live: false })).status).toBe(200);
    expect((await get(STATUS)).json()).toMatchObject({ is_live: false, current_broadcast: null });

    await post('/__control/reset', {});
    expect((await get(STATUS)).json()).toMatchObject({ is_live: true });
    expect((await post('/__control/radio', { live: 'yes' })).status).toBe(400);
  });

  test('the stream is a WAV that announces no length and goes on', async () => {
    const reply = await get('/radio/live.wav', { timeoutMs: 800 });
    expect(reply.headers['content-type']).toBe('audio/wav');
    expect(reply.headers['content-length']).toBeUndefined();
    expect(reply.end).toBe('stalled');
    expect(reply.body.subarray(0, 4).toString('ascii')).toBe('RIFF');
    expect(reply.body.readUInt32LE(4)).toBe(0xffffffff);
    expect(reply.body.length).toBeGreaterThan(3 * 16_000);
  });
});

describe('IP lookup and device registration', () => {
  test('/json answers a French place with floating-point coordinates', async () => {
    const reply = await get('/json?lang=fr');
    expect(reply.status).toBe(200);
    expect(reply.body.toString('utf8')).toMatch(/"lat":\d+\.\d+,"lon":\d+\.\d+/);
    expect(reply.json()).toMatchObject({ country: 'France', city: 'Paris' });
  });

  test('the registration answers and the request log keeps the posted body', async () => {
    const payload = { token: 't', device_id: 'ZA==', location: 'Lyon (France)' };
    expect((await post('/v2/register_device.php', payload)).status).toBe(200);

    expect((await get('/__control/requests')).json()).toEqual([
      {
        method: 'POST',
        path: '/v2/register_device.php',
        query: {},
        status: 200,
        body: JSON.stringify(payload),
      },
    ]);
  });

  test.each([
    ['reply', '{"country":"France","city":"Paris","lat":48,"lon":2.35}'],
    ['reply', '{"country":"France","lat":48.85,"lon":2.35}'],
  ])('a %s rule answers the lookup with %s', async (mode, body) => {
    await post('/__control/fail', { path: '/json', mode, body });
    expect((await get('/json?lang=fr')).body.toString('utf8')).toBe(body);
  });
});
