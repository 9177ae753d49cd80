// Opens the 300-audio lesson of the sample service in Chromium, times its first row after the
// reply, then scrolls it at a quarter of the CPU and samples whether any row is in view.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { median } from './report';
import { OUT, ROOT } from './subjects';
import { buildWebExport } from '../e2e/webExport';
import { launchChromium } from '../tools/browser/chromium';
import { type RowsQuery, rowsInView } from '../tools/browser/rowsInView';
import { startStaticServer } from '../tools/browser/staticServer';
import { startSampleService, type SampleService } from '../tools/sample-service/server';

export const WEB_DIR = path.join(OUT, 'lessons-web');
// The service's address is built into the export: a reused export needs the same port.
const BUILD_INFO = path.join(OUT, 'lessons-web.json');
const OPENINGS = 5;
const SCROLLS = 5;
const CPU_SLOWDOWN = 4;
/** A steady scroll down most of the lesson, at a reading pace (pixels, pixels per second). */
const SCROLL_DISTANCE = 8000;
const SCROLL_SPEED = 1200;
const SETTLE_MS = 1000;
const FIRST_ROW = 'Hadith 1';
const LESSON_ROWS: RowsQuery = { list: 'lesson-list', title: 'Hadith \\d+' };
const SAMPLE_MS = 200;
/** Rows must be in view again this long after the gesture, in every sample of the watch. */
const ROWS_BACK_MS = 300;
const WATCH_AFTER_MS = 1500;

export const LESSON_TARGETS = { firstRowMs: 300, rowsInViewShare: 0.95 } as const;

function progress(message: string): void {
  process.stderr.write(`bench: ${message}\n`);
}

export async function serviceAndExport(): Promise<SampleService> {
  const log = () => undefined;
  if (process.env.BENCH_SKIP_BUILD === '1') {
    if (!existsSync(BUILD_INFO)) throw new Error(`BENCH_SKIP_BUILD=1 but ${BUILD_INFO} is missing`);
    const { port } = JSON.parse(readFileSync(BUILD_INFO, 'utf8')) as { port: number };
    return startSampleService({ port, log });
  }
  const service = await startSampleService({ log });
  await mkdir(OUT, { recursive: true });
  progress('exporting the app for the web against the sample service');
  await buildWebExport({
    repoRoot: ROOT,
    outDir: WEB_DIR,
    serviceUrl: service.url,
    logFile: path.join(OUT, 'lessons-web.log'),
    cacheDir: path.join(OUT, 'lessons-metro-cache'),
    signal: AbortSignal.timeout(10 * 60_000),
  });
  writeFileSync(BUILD_INFO, `${JSON.stringify({ port: service.port })}\n`);
  return service;
}

/** A phone-shaped page; tsx names the functions it compiles with a helper the page lacks. */
export async function newPage(
  browser: Browser,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript('globalThis.__name = (target) => target;');
  return { page: await context.newPage(), close: () => context.close() };
}

/** Home, the sections, Hadith, then its long lesson. */
async function openLongLesson(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Cours', exact: true }).click();
  await page.getByRole('button', { name: 'Hadith', exact: true }).click();
  // Watches from before the tap, on the page's own clock, so the reply and the row share it.
  await page.evaluate((row) => {
    const marks = window as unknown as { firstRowAt?: number };
    const look = () => {
      const shown = [...document.querySelectorAll('div')].some(
        (element) => element.childElementCount === 0 && element.textContent === row,
      );
      if (shown) marks.firstRowAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, FIRST_ROW);
  await page.getByText('Les quarante hadiths', { exact: true }).click();
  await page.getByText(FIRST_ROW, { exact: true }).waitFor();
}

/** Milliseconds from the end of the lesson's reply to the frame that first shows its first row. */
async function firstRowAfterReply(browser: Browser, appUrl: string): Promise<number> {
  const { page, close } = await newPage(browser);
  try {
    await openLongLesson(page, appUrl);
    await page.waitForFunction(() => 'firstRowAt' in window);
    return await page.evaluate(() => {
      const reply = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('v2/lessons.php')) as PerformanceResourceTiming;
      const { firstRowAt } = window as unknown as { firstRowAt: number };
      return firstRowAt - reply.responseEnd;
    });
  } finally {
    await close();
  }
}

/**
 * Rows in view at each sample: while the gesture ran, and from ROWS_BACK_MS after it; with the
 * long tasks of the whole watch, for what the rows cost.
 */
interface ScrollSamples {
  during: number[];
  after: number[];
  longTasks: number[];
}

interface Sampler {
  rowsInView: typeof rowsInView;
  rowSamples: { at: number; rows: number }[];
  rowSampler: number;
  longTasks: number[];
}

/**
 * Scrolls down the lesson with the CPU slowed down, counting every SAMPLE_MS the rows whose box
 * is inside the window: frames keep coming while the list shows nothing, so they say little.
 */
async function scrollSamples(browser: Browser, appUrl: string): Promise<ScrollSamples> {
  const { page, close } = await newPage(browser);
  try {
    await openLongLesson(page, appUrl);
    // A listener reads the first rows before scrolling; the page settles meanwhile.
    await page.waitForTimeout(SETTLE_MS);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(`globalThis.rowsInView = ${rowsInView.toString()};`);
    // Samples on the wall clock, which the page and this process share.
    await page.evaluate(
      ({ query, period }) => {
        const state = window as unknown as Sampler;
        state.rowSamples = [];
        state.longTasks = [];
        new PerformanceObserver((entries) => {
          for (const entry of entries.getEntries()) state.longTasks.push(entry.duration);
        }).observe({ type: 'longtask' });
        state.rowSampler = window.setInterval(
          () => state.rowSamples.push({ at: Date.now(), rows: state.rowsInView(query).length }),
          period,
        );
      },
      { query: LESSON_ROWS, period: SAMPLE_MS },
    );
    const start = Date.now();
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 500,
      yDistance: -SCROLL_DISTANCE,
      speed: SCROLL_SPEED,
      gestureSourceType: 'mouse',
    });
    const end = Date.now();
    await page.waitForTimeout(WATCH_AFTER_MS);
    const { samples, longTasks } = await page.evaluate(() => {
      const state = window as unknown as Sampler;
      clearInterval(state.rowSampler);
      return { samples: state.rowSamples, longTasks: state.longTasks };
    });
    return {
      longTasks,
      during: samples.filter(({ at }) => at >= start && at <= end).map(({ rows }) => rows),
      after: samples.filter(({ at }) => at >= end + ROWS_BACK_MS).map(({ rows }) => rows),
    };
  } finally {
    await close();
  }
}

/** The share of the samples that show at least one row. */
function shownShare(rows: number[]): number {
  return rows.filter((count) => count > 0).length / rows.length;
}

function verdict(met: boolean): string {
  return met ? 'met' : 'MISSED';
}

function percent(share: number): string {
  return `${(share * 100).toFixed(0)} %`;
}

/** Prints the opening and scrolling figures of the long lesson. */
export async function lessonInBrowser(): Promise<void> {
  const service = await serviceAndExport();
  const site = await startStaticServer(WEB_DIR);
  const browser = await launchChromium();
  try {
    await firstRowAfterReply(browser, site.url);
    const openings: number[] = [];
    for (let round = 1; round <= OPENINGS; round++) {
      progress(`opening ${round}/${OPENINGS}`);
      openings.push(await firstRowAfterReply(browser, site.url));
    }
    const scrolls: ScrollSamples[] = [];
    for (let round = 1; round <= SCROLLS; round++) {
      progress(`scroll ${round}/${SCROLLS}`);
      scrolls.push(await scrollSamples(browser, site.url));
    }
    const firstRow = median(openings);
    const worstShare = Math.min(...scrolls.map((scroll) => shownShare(scroll.during)));
    const back = scrolls.filter((scroll) => scroll.after.every((rows) => rows > 0)).length;
    console.log(
      [
        'long lesson in Chromium (300 audios, 390 × 844)',
        `  first row after the reply (median)   ${firstRow.toFixed(0)} ms   target <= ${LESSON_TARGETS.firstRowMs} ms   ${verdict(firstRow <= LESSON_TARGETS.firstRowMs)}`,
        `    samples (ms): ${openings.map((ms) => Math.round(ms)).join(' ')}`,
        `  scroll at ${SCROLL_SPEED} px/s, ${CPU_SLOWDOWN}x slower CPU, ${SCROLLS} runs, a sample every ${SAMPLE_MS} ms`,
        `    samples with a row in view while scrolling (worst run)   ${percent(worstShare)}   target >= ${percent(LESSON_TARGETS.rowsInViewShare)}   ${verdict(worstShare >= LESSON_TARGETS.rowsInViewShare)}`,
        `    runs with a row in view in every sample from ${ROWS_BACK_MS} ms after the gesture   ${back}/${SCROLLS}   target ${SCROLLS}/${SCROLLS}   ${verdict(back === SCROLLS)}`,
        ...scrolls.map(
          (scroll, index) =>
            `      run ${index + 1}: ${percent(shownShare(scroll.during))} of ${scroll.during.length} samples while scrolling; after it, ${scroll.after.filter((rows) => rows === 0).length} of ${scroll.after.length} blank; ${scroll.longTasks.length} long tasks, longest ${Math.max(0, ...scroll.longTasks).toFixed(0)} ms`,
        ),
      ].join('\n'),
    );
  } finally {
    await browser.close();
    await site.close();
    await service.close();
  }
}
