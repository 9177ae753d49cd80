import { closeSync, openSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { createServer } from 'node:net';

import { E2E_WEB_APP_URL, tail } from './webExport';
import { SERVICE_SETTINGS, spawnDevServer } from '../tools/devServer';

export interface DevServerOptions {
  repoRoot: string;
  /** Every remote service of the app points here. */
  serviceUrl: string;
  logFile: string;
  /** Metro's cache for this server, kept from one run to the next. */
  cacheDir: string;
  /** Where it listens; a free port when not given. */
  port?: number;
  signal: AbortSignal;
}

export interface DevServer {
  /** Origin without a trailing slash. */
  url: string;
  close(): Promise<void>;
}

const STOP_MS = 10_000;

/** A port nothing listens on at the time asked. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => {
        if (typeof address === 'object' && address !== null) resolve(address.port);
        else reject(new Error('no free port'));
      });
    });
  });
}

/**
 * The page the server gives, then its bundle: the first request of the bundle waits for Metro to
 * build it, so once it has come the journeys find a bundled app.
 */
async function waitForBundle(url: string, signal: AbortSignal): Promise<void> {
  for (;;) {
    signal.throwIfAborted();
    const page = await fetch(url, { signal }).then(
      async (response) => (response.ok ? response.text() : undefined),
      () => undefined,
    );
    const script = page === undefined ? null : /<script[^>]*\ssrc="([^"]+)"/.exec(page);
    if (script !== null) {
      const bundle = await fetch(new URL(script[1], url), { signal });
      await bundle.arrayBuffer();
      if (!bundle.ok) throw new Error(`the development bundle failed: ${bundle.status}`);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

/**
 * Starts what `npm start` runs for the application, Expo's development server for the web (a
 * development bundle, StrictMode on), pointed at the sample service, and resolves once it has
 * bundled the app; its output goes to logFile.
 */
export async function startDevServer(options: DevServerOptions): Promise<DevServer> {
  const { repoRoot, serviceUrl, logFile, cacheDir, signal } = options;
  await mkdir(cacheDir, { recursive: true });
  const port = options.port ?? (await freePort());
  // Metro puts its cache under the temporary directory; no prompt, no watcher, no network.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    NODE_ENV: 'development',
    CI: '1',
    EXPO_OFFLINE: '1',
    TMPDIR: cacheDir,
  };
  for (const name of SERVICE_SETTINGS) env[name] = serviceUrl;
  env.EXPO_PUBLIC_WEB_APP_URL = E2E_WEB_APP_URL;

  const log = openSync(logFile, 'w');
  // A group of its own, so that stopping it also stops the bundler that npx starts.
  const child = spawnDevServer(['--port', String(port)], {
    cwd: repoRoot,
    env,
    stdio: ['ignore', log, log],
    detached: true,
  });
  closeSync(log);
  const exited = new Promise<number | null>((resolve) => {
    child.once('error', () => resolve(null));
    child.once('exit', (code) => resolve(code));
  });
  const signalGroup = (name: NodeJS.Signals): void => {
    if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
    try {
      process.kill(-child.pid, name);
    } catch (error) {
      // The group may have ended before its exit was reported.
      if (!(error instanceof Error && 'code' in error && error.code === 'ESRCH')) throw error;
    }
  };
  const close = async (): Promise<void> => {
    signalGroup('SIGTERM');
    const stopped = await Promise.race([
      exited.then(() => true),
      new Promise<false>((resolve) => setTimeout(() => resolve(false), STOP_MS).unref()),
    ]);
    if (!stopped) signalGroup('SIGKILL');
  };

  const url = `http://localhost:${port}`;
  const ended = exited.then((code) => {
    throw new Error(
      `the development server ended (exit ${code}); end of ${logFile}:\n${tail(logFile, 40)}`,
    );
  });
  try {
    await Promise.race([waitForBundle(url, signal), ended]);
  } catch (error) {
    await close();
    throw error;
  }
  return { url, close };
}
