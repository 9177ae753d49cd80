import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { exportBundle } from './build';
import { BODY_BYTES, measureDownload } from './download';
import { downloadQueueBench } from './downloadQueue';
import { historyInBrowser } from './historyInBrowser';
import { lessonInBrowser } from './lessonScroll';
import { measureStartup, type Startup } from './measure';
import { offlinePlayInBrowser } from './offlinePlay';
import { prayerWeekInBrowser } from './prayerWeek';
import { FLOOR_TARGETS, formatDownload, formatTable, median, TARGETS } from './report';
import { searchInBrowser } from './search';
import { androidBundleBytes, webGzipBytes, webScriptsGzipBytes } from './sizes';
import { APP, BASELINE, outputDir, SHAKEN_BASELINE, Subject } from './subjects';
import { tapToSoundInBrowser } from './tapToSound';
import { visitsInBrowser } from './visits';
import { launchChromium } from '../tools/browser/chromium';
import { startStaticServer, type StaticServer } from '../tools/browser/staticServer';

const LOADS = 10;
const SUBJECTS = [APP, BASELINE, SHAKEN_BASELINE];

function progress(message: string): void {
  process.stderr.write(`bench: ${message}\n`);
}

async function buildAll(): Promise<void> {
  for (const subject of SUBJECTS) {
    for (const platform of subject.platforms) {
      progress(`exporting ${subject.name} for ${platform}`);
      await exportBundle(subject, platform);
    }
  }
  // Expo leaves its logs in the project; the baseline folder holds only its sources.
  await rm(path.join(BASELINE.projectDir, '.expo'), { recursive: true, force: true });
}

function checkOutputs(): void {
  for (const subject of SUBJECTS) {
    for (const platform of subject.platforms) {
      const dir = outputDir(subject, platform);
      if (!existsSync(dir)) throw new Error(`BENCH_SKIP_BUILD=1 but ${dir} does not exist`);
    }
  }
}

type Startups = Record<Subject['name'], Startup[]>;

// Alternates the subjects so that drift on the machine weighs on all alike.
async function measureAll(): Promise<Startups> {
  const servers: StaticServer[] = [];
  let browser: Browser | undefined;
  try {
    const targets: { subject: Subject; url: string }[] = [];
    for (const subject of SUBJECTS) {
      const server = await startStaticServer(outputDir(subject, 'web'));
      servers.push(server);
      targets.push({ subject, url: server.url });
    }
    browser = await launchChromium();
    // One unrecorded load each first, so disk and server warm-up land on none.
    for (const { url } of targets) await measureStartup(browser, url);
    const startups: Startups = { app: [], baseline: [], shakenBaseline: [] };
    for (let round = 1; round <= LOADS; round++) {
      progress(`load ${round}/${LOADS}`);
      for (const { subject, url } of targets) {
        startups[subject.name].push(await measureStartup(browser, url));
      }
    }
    return startups;
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

async function startupAndSizes(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD === '1') checkOutputs();
  else await buildAll();

  const startups = await measureAll();
  const times = (subject: Subject) => startups[subject.name].map((load) => load.ms);
  // Every load fetches the same files before its first paint; the last one says which.
  const firstPaintBytes = (subject: Subject) =>
    webScriptsGzipBytes(outputDir(subject, 'web'), startups[subject.name].at(-1)?.scripts ?? []);
  const androidBaseline = await androidBundleBytes(outputDir(BASELINE, 'android'));
  const rows = [
    {
      label: 'startup (median)',
      app: median(times(APP)),
      baseline: median(times(BASELINE)),
      floor: median(times(SHAKEN_BASELINE)),
      unit: 'ms' as const,
      target: TARGETS.startup,
      floorTarget: FLOOR_TARGETS.startup,
    },
    {
      label: 'web js before first paint (gzip)',
      app: await firstPaintBytes(APP),
      baseline: await firstPaintBytes(BASELINE),
      floor: await firstPaintBytes(SHAKEN_BASELINE),
      unit: 'bytes' as const,
      target: TARGETS.startupBytes,
      floorTarget: FLOOR_TARGETS.startupBytes,
    },
    {
      label: 'web js in all (gzip)',
      app: await webGzipBytes(outputDir(APP, 'web')),
      baseline: await webGzipBytes(outputDir(BASELINE, 'web')),
      floor: await webGzipBytes(outputDir(SHAKEN_BASELINE, 'web')),
      unit: 'bytes' as const,
      target: TARGETS.web,
    },
    {
      label: 'android bundle',
      app: await androidBundleBytes(outputDir(APP, 'android')),
      baseline: androidBaseline,
      // Phones build the application by default too: its floor is the baseline's bundle.
      floor: androidBaseline,
      unit: 'bytes' as const,
      target: TARGETS.android,
    },
  ];

  console.log(formatTable(rows));
  for (const subject of SUBJECTS) {
    const samples = times(subject)
      .map((ms) => Math.round(ms))
      .join(' ');
    console.log(`${subject.name} start-up samples (ms): ${samples}`);
  }
  console.log(
    'baseline: the bare four-tab application as Expo builds it by default; floor: the same ' +
      'built as the application is (its web export tree-shaken, tools/webExportSettings.ts)',
  );
  console.log(
    `targets: start-up ratio <= ${TARGETS.startup}, js before first paint <= ` +
      `${TARGETS.startupBytes}, all web js <= ${TARGETS.web}, android bundle <= ` +
      `${TARGETS.android}; against the floor, start-up ` +
      `<= ${FLOOR_TARGETS.startup} and js before first paint <= ${FLOOR_TARGETS.startupBytes} ` +
      '(reported, not enforced)',
  );
}

async function download(): Promise<void> {
  progress(`downloading ${BODY_BYTES / 1024 / 1024} MiB from a loopback server`);
  console.log(formatDownload(await measureDownload()));
  console.log(
    `target: peak live memory growth / body size < ${TARGETS.download}, judged on the memory ` +
      'still reachable after a collection (reported, not enforced)',
  );
}

/** Runs benchmarks through Jest, whose set-up gives them the in-memory platform fakes. */
function runJest(files: string[], figure: RegExp): void {
  const result = spawnSync(
    'npx',
    // The files go first: the reporters option would take them as more reporters.
    ['jest', ...files, '--config', 'bench/jest.config.js', '--silent=false', '--reporters=summary'],
    { stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' },
  );
  console.log(
    result.stdout
      .split('\n')
      .filter((line) => figure.test(line))
      .join('\n'),
  );
  if (result.status !== 0) throw new Error('a Jest benchmark failed');
}

async function jestBenchmarks(): Promise<void> {
  progress(
    'timing history position saves, lesson opening, lesson rendering, html parsing and the downloads page',
  );
  runJest(
    [],
    /history (save|render)|entries|fetch|lesson render|lesson opening|audios|ratio|html|downloads|\d files/,
  );
}

async function downloadsPage(): Promise<void> {
  progress('timing the downloads page with 10 and with 1,000 files');
  runJest(['bench/downloadsPage.bench.tsx'], /downloads|\d files/);
}

async function htmlParse(): Promise<void> {
  progress('timing the html reader over a megabyte of nested markup');
  runJest(['bench/htmlParse.bench.ts'], /html/);
}

// `tsx bench/run.ts download` (or BENCH_ONLY=download) runs that section alone.
const SECTIONS = {
  startup: startupAndSizes,
  download,
  downloadQueue: downloadQueueBench,
  app: jestBenchmarks,
  html: htmlParse,
  downloads: downloadsPage,
  lesson: lessonInBrowser,
  offline: offlinePlayInBrowser,
  sound: tapToSoundInBrowser,
  visits: visitsInBrowser,
  history: historyInBrowser,
  search: searchInBrowser,
  prayer: prayerWeekInBrowser,
} as const;

function isSection(name: string): name is keyof typeof SECTIONS {
  return Object.hasOwn(SECTIONS, name);
}

/**
 * Every line, in this order; the export against the sample service that the browser sections
 * share is built by the first of them and reused by the others.
 */
const ALL = [
  'startup',
  'download',
  'downloadQueue',
  'app',
  'lesson',
  'offline',
  'sound',
  'visits',
  'history',
  'search',
  'prayer',
] as const;

async function main(): Promise<void> {
  const only = process.argv[2] ?? process.env.BENCH_ONLY;
  if (only === undefined) {
    for (const section of ALL) {
      await SECTIONS[section]();
      console.log();
      if (section === 'lesson') process.env.BENCH_SKIP_BUILD = '1';
    }
    return;
  }
  if (!isSection(only)) {
    throw new Error(`unknown section ${only}; one of: ${Object.keys(SECTIONS).join(', ')}`);
  }
  await SECTIONS[only]();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
