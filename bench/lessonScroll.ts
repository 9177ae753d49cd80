// Opens the 300-audio lesson of the sample service in Chromium, times its first row after the
// reply, then scrolls it at a quarter of the CPU and counts the frames drawn.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { median } from './report';
import { OUT, ROOT } from './subjects';
import { buildWebExport } from '../e2e/webExport';
import { launchChromium } from '../tools/browser/chromium';
import { startStaticServer } from '../tools/browser/staticServer';
import { startSampleService, type SampleService } from '../tools/sample-service/server';

export const WEB_DIR = path.join(OUT, 'lessons-web');
// The service's address is built into the export: a reused export needs the same port.
const BUILD_INFO = path.join(OUT, 'lessons-web.json');
const OPENINGS = 5;
const SCROLLS = 3;
const CPU_SLOWDOWN = 4;
/** A steady scroll down most of the lesson, at a reading pace (pixels, pixels per second). */
const SCROLL_DISTANCE = 8000;
const SCROLL_SPEED = 1200;
const SETTLE_MS = 1000;
const FIRST_ROW = 'Hadith 1';

export const LESSON_TARGETS = { firstRowMs: 300, fps: 50 } as const;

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

interface ScrollFigures {
  fps: number;
  longTasks: number;
  longestTaskMs: number;
}

/** Frames per second of a scripted scroll down the lesson, with the CPU slowed down. */
async function scrollFrames(browser: Browser, appUrl: string): Promise<ScrollFigures> {
  const { page, close } = await newPage(browser);
  try {
    await openLongLesson(page, appUrl);
    // A listener reads the first rows before scrolling; the page settles meanwhile.
    await page.waitForTimeout(SETTLE_MS);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Counts the frames drawn while a real scroll gesture runs, reading nothing from the page.
    await page.evaluate(() => {
      const state = window as unknown as Record<string, unknown>;
      const tasks: number[] = [];
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) tasks.push(entry.duration);
      }).observe({ type: 'longtask' });
      const frames: number[] = [];
      state.benchTasks = tasks;
      state.benchFrames = frames;
      const tick = (now: number) => {
        frames.push(now);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 500,
      yDistance: -SCROLL_DISTANCE,
      speed: SCROLL_SPEED,
      gestureSourceType: 'mouse',
    });
    return await page.evaluate(() => {
      const state = window as unknown as { benchTasks: number[]; benchFrames: number[] };
      const frames = state.benchFrames;
      const elapsed = frames[frames.length - 1] - frames[0];
      return {
        fps: ((frames.length - 1) * 1000) / elapsed,
        longTasks: state.benchTasks.length,
        longestTaskMs: Math.max(0, ...state.benchTasks),
      };
    });
  } finally {
    await close();
  }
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
    const scrolls: ScrollFigures[] = [];
    for (let round = 1; round <= SCROLLS; round++) {
      progress(`scroll ${round}/${SCROLLS}`);
      scrolls.push(await scrollFrames(browser, site.url));
    }
    const fps = median(scrolls.map((scroll) => scroll.fps));
    console.log(
      [
        'long lesson in Chromium (300 audios, 390 × 844)',
        `  first row after the reply (median)   ${median(openings).toFixed(0)} ms   target <= ${LESSON_TARGETS.firstRowMs} ms`,
        `    samples (ms): ${openings.map((ms) => Math.round(ms)).join(' ')}`,
        `  scroll at ${CPU_SLOWDOWN}x slower CPU (median)   ${fps.toFixed(1)} fps   target >= ${LESSON_TARGETS.fps}`,
        ...scrolls.map(
          (scroll) =>
            `    ${scroll.fps.toFixed(1)} fps, ${scroll.longTasks} long tasks, longest ${scroll.longestTaskMs.toFixed(0)} ms`,
        ),
      ].join('\n'),
    );
  } finally {
    await browser.close();
    await site.close();
    await service.close();
  }
}
