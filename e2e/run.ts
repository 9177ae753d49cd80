import { createWriteStream, existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { mkdir, rm } from 'node:fs/promises';
import path from 'node:path';

import { type DevServer, startDevServer } from './devServer';
import { installDevelopmentPass, installHarness, serviceUrl, type Harness } from './support';
import { buildWebExport } from './webExport';
import { findChromium, launchChromium, NO_CHROMIUM } from '../tools/browser/chromium';
import { startStaticServer } from '../tools/browser/staticServer';
import { portSetting } from '../tools/port';
import { startSampleService, type SampleService } from '../tools/sample-service/server';

const REPO_ROOT = path.resolve(__dirname, '..');
const OUT_DIR = path.join(REPO_ROOT, 'e2e', 'out');
const WEB_DIR = path.join(OUT_DIR, 'web');
// The service address is built into the export, so a reused export needs the same port again.
const BUILD_INFO = path.join(OUT_DIR, 'build.json');
const JOURNEYS_DIR = path.join(REPO_ROOT, 'e2e', 'journeys');
const BUILD_TIMEOUT_MS = 10 * 60_000;
// Each of the journeys' servers listens on a free port unless one is set here.
const SERVICE_PORT = 'E2E_SERVICE_PORT';
const WEB_PORT = 'E2E_WEB_PORT';
const DEV_SERVER_PORT = 'E2E_DEV_SERVER_PORT';

const cleanups: (() => Promise<void>)[] = [];
const stopping = new AbortController();

async function closeAll(): Promise<void> {
  for (let cleanup = cleanups.pop(); cleanup !== undefined; cleanup = cleanups.pop()) {
    await cleanup().catch((error: unknown) => console.error(`e2e: cleanup failed: ${error}`));
  }
}

function lastBuildPort(): number | undefined {
  if (!existsSync(BUILD_INFO)) return undefined;
  const info: unknown = JSON.parse(readFileSync(BUILD_INFO, 'utf8'));
  const port = typeof info === 'object' && info !== null && 'port' in info ? info.port : undefined;
  return typeof port === 'number' ? port : undefined;
}

function isAddressInUse(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'EADDRINUSE';
}

/**
 * On the port set, else the last build's, which keeps Metro's cache warm, else any free one; a
 * reused export needs the port it was built for.
 */
async function startService(reuse: boolean, log: (line: string) => void): Promise<SampleService> {
  const port = lastBuildPort();
  const chosen = portSetting(SERVICE_PORT);
  if (reuse) {
    if (port === undefined || !existsSync(path.join(WEB_DIR, 'index.html'))) {
      throw new Error(
        'E2E_SKIP_BUILD=1 needs an earlier export in e2e/out/web; run once without it',
      );
    }
    if (chosen !== undefined && chosen !== port) {
      throw new Error(
        `the export in e2e/out/web calls the service on port ${port}, not ${chosen}: run without E2E_SKIP_BUILD=1`,
      );
    }
    return startSampleService({ port, log });
  }
  if (chosen !== undefined) return startSampleService({ port: chosen, log });
  if (port !== undefined) {
    try {
      return await startSampleService({ port, log });
    } catch (error) {
      if (!isAddressInUse(error)) throw error;
    }
  }
  return startSampleService({ port: 0, log });
}

/** The development server for the journeys that also run there, on the journeys' service. */
async function startDevelopmentServer(): Promise<DevServer> {
  const logFile = path.join(OUT_DIR, 'dev-server.log');
  console.log(`e2e: starting the development server (log: ${path.relative(REPO_ROOT, logFile)})`);
  const server = await startDevServer({
    repoRoot: REPO_ROOT,
    serviceUrl: serviceUrl(),
    logFile,
    cacheDir: path.join(OUT_DIR, 'metro-dev-cache'),
    port: portSetting(DEV_SERVER_PORT),
    signal: AbortSignal.any([stopping.signal, AbortSignal.timeout(BUILD_TIMEOUT_MS)]),
  });
  cleanups.push(() => server.close());
  return server;
}

async function setUp(executablePath: string): Promise<Harness> {
  await mkdir(OUT_DIR, { recursive: true });
  // Screenshots of an earlier run's failures would pass for this run's.
  for (const name of readdirSync(OUT_DIR)) {
    if (name.endsWith('.png')) await rm(path.join(OUT_DIR, name));
  }
  const reuse = process.env.E2E_SKIP_BUILD === '1';

  const serviceLog = createWriteStream(path.join(OUT_DIR, 'sample-service.log'));
  cleanups.push(() => new Promise((resolve) => serviceLog.end(resolve)));
  const service = await startService(reuse, (line) => serviceLog.write(`${line}\n`));
  cleanups.push(() => service.close());

  if (reuse) {
    console.log(`e2e: reusing the web export in ${path.relative(REPO_ROOT, WEB_DIR)}`);
  } else {
    const logFile = path.join(OUT_DIR, 'build.log');
    console.log(`e2e: building the web export (log: ${path.relative(REPO_ROOT, logFile)})`);
    await buildWebExport({
      repoRoot: REPO_ROOT,
      outDir: WEB_DIR,
      serviceUrl: service.url,
      logFile,
      cacheDir: path.join(OUT_DIR, 'metro-cache'),
      signal: AbortSignal.any([stopping.signal, AbortSignal.timeout(BUILD_TIMEOUT_MS)]),
    });
    writeFileSync(BUILD_INFO, `${JSON.stringify({ port: service.port })}\n`);
  }

  const site = await startStaticServer(WEB_DIR, portSetting(WEB_PORT));
  cleanups.push(() => site.close());

  const browser = await launchChromium({ executablePath });
  cleanups.push(() => browser.close());

  return { browser, appUrl: site.url, serviceUrl: service.url, outDir: OUT_DIR };
}

function main(): void {
  let executablePath: string | undefined;
  try {
    executablePath = findChromium();
  } catch (error) {
    console.error(`e2e: failed, ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
    return;
  }
  if (executablePath === undefined) {
    if (process.env.CI === 'true') {
      console.error(`e2e: failed, ${NO_CHROMIUM}`);
      process.exitCode = 1;
    } else {
      console.log(`e2e: skipped, ${NO_CHROMIUM}`);
    }
    return;
  }
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      stopping.abort(signal);
      void closeAll().then(() => process.exit(130));
    });
  }
  installHarness(() => setUp(executablePath), closeAll);
  // Loaded synchronously, so every journey is registered before the first one starts.
  for (const name of readdirSync(JOURNEYS_DIR).sort()) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- import() would be too late
    if (name.endsWith('.e2e.ts')) require(path.join(JOURNEYS_DIR, name));
  }
  installDevelopmentPass(startDevelopmentServer);
}

main();
