/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startStaticServer, type StaticServer } from './staticServer';

interface Reply {
  status: number;
  type: string | undefined;
  body: string;
}

// The jest-expo preset swaps the global fetch for Expo's; node:http also sends the path raw.
function call(method: string, target: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(`${server.url}${target}`, { method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'],
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

let dir: string;
let server: StaticServer;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'static-server-'));
  const site = path.join(dir, 'site');
  mkdirSync(path.join(site, 'assets'), { recursive: true });
  writeFileSync(path.join(site, 'index.html'), 'INDEX');
  writeFileSync(path.join(site, 'assets', 'app.js'), 'APP');
  writeFileSync(path.join(site, 'assets', 'LOGO.PNG'), 'LOGO');
  writeFileSync(path.join(dir, 'secret.txt'), 'SECRET');
  // Shares the root's name as a prefix, which a bare startsWith check would let through.
  mkdirSync(path.join(dir, 'site-other'));
  writeFileSync(path.join(dir, 'site-other', 'secret.txt'), 'SECRET');
  server = await startStaticServer(site);
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('startStaticServer', () => {
  it.each([
    ['/', 'INDEX', 'text/html; charset=utf-8'],
    ['/assets/app.js', 'APP', 'text/javascript; charset=utf-8'],
    ['/assets/app.js?v=2#top', 'APP', 'text/javascript; charset=utf-8'],
    ['/assets/LOGO.PNG', 'LOGO', 'image/png'],
    ['/sections/12', 'INDEX', 'text/html; charset=utf-8'],
    ['/assets', 'INDEX', 'text/html; charset=utf-8'],
    ['/%E0%A4%A', 'INDEX', 'text/html; charset=utf-8'],
    ['/../secret.txt', 'INDEX', 'text/html; charset=utf-8'],
    ['/..%2fsecret.txt', 'INDEX', 'text/html; charset=utf-8'],
    ['/..%2fsite-other%2fsecret.txt', 'INDEX', 'text/html; charset=utf-8'],
  ])('GET %s answers %s', async (target, body, type) => {
    await expect(call('GET', target)).resolves.toEqual({ status: 200, type, body });
  });

  it('answers HEAD with the headers only and refuses writes', async () => {
    await expect(call('HEAD', '/assets/app.js')).resolves.toEqual({
      status: 200,
      type: 'text/javascript; charset=utf-8',
      body: '',
    });
    await expect(call('POST', '/')).resolves.toMatchObject({ status: 405, body: '' });
  });

  it('listens on the port given: one already taken stops it from starting', async () => {
    const port = Number(new URL(server.url).port);
    const outcome = await startStaticServer(dir, port).then(
      async (second) => {
        await second.close();
        return `started at ${second.url}`;
      },
      (error: NodeJS.ErrnoException) => error.code,
    );
    expect(outcome).toBe('EADDRINUSE');
  });
});
