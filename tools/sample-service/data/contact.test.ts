/** @jest-environment node */
import { request } from 'node:http';

import { startSampleService, type SampleService } from '../server';

let service: SampleService;

beforeAll(async () => {
  service = await startSampleService({ log: () => {} });
});

afterAll(() => service.close());

beforeEach(() => send('/__control/reset', '{}'));

// The jest-expo preset swaps the global fetch for Expo's, which has no network under Jest.
function send(target: string, body: string, timeoutMs = 2000) {
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const req = request(
      `${service.url}${target}`,
      { method: 'POST', timeout: timeoutMs },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
        );
      },
    );
    req.on('timeout', () => req.destroy(new Error('no answer in time')));
    req.on('error', reject);
    req.setHeader('Content-Type', 'application/json');
    req.end(body);
  });
}

async function recorded() {
  const reply = await new Promise<string>((resolve, reject) => {
    request(`${service.url}/__control/requests`, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    })
      .on('error', reject)
      .end();
  });
  return JSON.parse(reply) as {
    method: string;
    path: string;
    status: number | null;
    body?: string;
  }[];
}

const QUESTION = JSON.stringify({
  name: 'Amine Haddad',
  message: 'سؤال 🌙\n\n\nquestion',
  age: 15,
});

describe('the contact route', () => {
  test('answers a success and records the body exactly as sent', async () => {
    expect(await send('/v2/qr_contact.php', QUESTION)).toEqual({
      status: 200,
      text: '{"success":true}',
    });
    expect(await recorded()).toEqual([
      { method: 'POST', path: '/v2/qr_contact.php', query: {}, status: 200, body: QUESTION },
    ]);
  });

  test.each([
    ['error', {}, 500],
    ['reply', { body: '{"success": "yes"}' }, 200],
    ['malformed', {}, 200],
  ])('a failing %s answer still records every body', async (mode, options, status) => {
    await send('/__control/fail', JSON.stringify({ path: '/v2/qr_contact.php', mode, ...options }));
    await send('/v2/qr_contact.php', QUESTION);
    await send('/v2/qr_contact.php', `${QUESTION} `);
    expect((await recorded()).map((entry) => [entry.status, entry.body])).toEqual([
      [status, QUESTION],
      [status, `${QUESTION} `],
    ]);
  });

  test('a held answer records its body', async () => {
    await send('/__control/fail', JSON.stringify({ path: '/v2/qr_contact.php', mode: 'hang' }));
    await expect(send('/v2/qr_contact.php', QUESTION, 200)).rejects.toThrow('no answer in time');
    expect(await recorded()).toEqual([
      { method: 'POST', path: '/v2/qr_contact.php', query: {}, status: null, body: QUESTION },
    ]);
  });
});
