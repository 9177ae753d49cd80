import { spawn } from 'node:child_process';
import { closeSync, openSync, readFileSync } from 'node:fs';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { SERVICE_SETTINGS } from '../tools/devServer';
import { writeServiceWorker } from '../tools/serviceWorker';
import { WEB_EXPORT_ENV } from '../tools/webExportSettings';

/**
 * The application's own address in the journeys' builds: fixed, since the export is built before
 * its server has a port; a journey opens a copied link's path at its own server.
 */
export const E2E_WEB_APP_URL = 'http://tavrin-kelmar.test';

export interface WebExportOptions {
  repoRoot: string;
  outDir: string;
  /** Every remote service of the app points here. */
  serviceUrl: string;
  logFile: string;
  /** Metro's cache for these exports, kept apart from every other build of the app. */
  cacheDir: string;
  signal: AbortSignal;
}

/** The last `lines` lines of a log. */
export function tail(file: string, lines: number): string {
  return readFileSync(file, 'utf8').trimEnd().split('\n').slice(-lines).join('\n');
}

/**
 * Metro keys its transform cache on file contents and the Babel config, not on the environment, so
 * a cache filled with another service address would keep inlining that one.
 */
async function prepareCache(cacheDir: string, serviceUrl: string): Promise<void> {
  const stamp = path.join(cacheDir, 'service-url');
  const cachedFor = await readFile(stamp, 'utf8').catch(() => undefined);
  if (cachedFor === serviceUrl) return;
  await rm(cacheDir, { recursive: true, force: true });
  await mkdir(cacheDir, { recursive: true });
  await writeFile(stamp, serviceUrl);
}

/** Runs the production web export of the app; its output goes to logFile. */
export async function buildWebExport(options: WebExportOptions): Promise<void> {
  const { repoRoot, outDir, serviceUrl, logFile, cacheDir, signal } = options;
  await prepareCache(cacheDir, serviceUrl);
  // Metro puts its cache under the temporary directory.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...WEB_EXPORT_ENV,
    NODE_ENV: 'production',
    CI: '1',
    TMPDIR: cacheDir,
  };
  for (const name of SERVICE_SETTINGS) env[name] = serviceUrl;
  env.EXPO_PUBLIC_WEB_APP_URL = E2E_WEB_APP_URL;

  const log = openSync(logFile, 'w');
  try {
    // A group of its own, so that stopping it also stops the bundler that npx starts.
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: repoRoot,
      env,
      stdio: ['ignore', log, log],
      detached: true,
    });
    const stop = (): void => {
      if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGKILL');
    };
    signal.addEventListener('abort', stop, { once: true });
    const code = await new Promise<number | null>((resolve, reject) => {
      child.once('error', reject);
      child.once('exit', (exitCode) => resolve(exitCode));
    }).finally(() => signal.removeEventListener('abort', stop));
    if (signal.aborted) throw new Error(`web export stopped: ${String(signal.reason)}`);
    if (code !== 0) {
      throw new Error(`web export failed (exit ${code}); end of ${logFile}:\n${tail(logFile, 40)}`);
    }
  } finally {
    closeSync(log);
  }
  await writeServiceWorker(outDir);
}
