// What a long stored history costs a listener, in Chromium on the production web export: the cold
// start against an empty store, the return to the profile tab and the main thread's work during
// playback against a history of 10 entries. Subjects alternate within each round.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { serviceAndExport, WEB_DIR } from './lessonScroll';
import { measureStartup } from './measure';
import { median } from './report';
import { OUT, ROOT } from './subjects';
import { launchChromium } from '../tools/browser/chromium';
import { startStaticServer } from '../tools/browser/staticServer';

const LONG = 10_000;
const SHORT = 10;
const STARTS = 20;
const RETURNS = 10;
const PLAYBACKS = 3;
/** Seconds of playback measured in each run. */
const PLAY_SECONDS = 10;
const CPU_SLOWDOWN = 4;
/** A long task, as the browser reports one, lasts more than 50 ms. */
const LONG_TASK_MS = 50;
const STORE_PREFIX = 'tavrin-kelmar\\';
/** The newest entry of every stored history: an audio of the sample service, 150 s long. */
const PLAYED = { title: 'Les anges', file: 'piliers-03-anges.wav' };
const CONTINUE_TITLE = 'Continuer l’écoute';
const HISTORY_PAGE = '[data-testid="profile-list-Historique"]';

export const HISTORY_TARGETS = { start: 1.1, profileReturn: 1.5, playback: 1.2 } as const;

function progress(message: string): void {
  process.stderr.write(`bench: ${message}\n`);
}

/** The stored texts of a history of each size, written by the entity's writer. */
function historyTexts(playedUrl: string, sizes: number[]): Record<string, string> {
  const out = path.join(OUT, 'history-texts.json');
  const result = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'tsx'),
    [
      '--tsconfig',
      path.join(__dirname, 'tsconfig.texts.json'),
      path.join(__dirname, 'historyTexts.ts'),
      out,
      playedUrl,
      PLAYED.title,
      ...sizes.map(String),
    ],
    { stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error('writing the stored histories failed');
  return JSON.parse(readFileSync(out, 'utf8')) as Record<string, string>;
}

/**
 * Fills the store of the page's origin with that history (none when undefined), from a file of
 * the site, so that the application's own load starts from a store as a device keeps it.
 */
function storing(origin: string, history: string | undefined) {
  return async (page: Page) => {
    await page.goto(`${origin}/metadata.json`);
    const items: [string, string][] = [[`${STORE_PREFIX}storeVersion`, '1']];
    if (history !== undefined) items.push([`${STORE_PREFIX}playHistory`, history]);
    await page.evaluate((pairs) => {
      for (const [key, value] of pairs) localStorage.setItem(key, value);
    }, items);
  };
}

// Plain JavaScript run before the page's scripts: the time spent in the browser's storage writes.
const SET_ITEM_PROBE = `(() => {
  const setItem = Storage.prototype.setItem;
  let spent = 0;
  Storage.prototype.setItem = function (key, value) {
    const started = performance.now();
    try {
      return setItem.call(this, key, value);
    } finally {
      spent += performance.now() - started;
    }
  };
  Object.defineProperty(window, '__setItemMs', { get: () => spent });
})();`;

/** A phone-sized page over a store that holds that history. */
async function newStoredPage(browser: Browser, origin: string, history: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // tsx names the functions it compiles with a helper the page lacks.
  await context.addInitScript('globalThis.__name = (target) => target;');
  await context.addInitScript({ content: SET_ITEM_PROBE });
  const page = await context.newPage();
  await storing(origin, history)(page);
  return { page, close: () => context.close() };
}

/**
 * Milliseconds on the page's clock from the press on the tab to the frame after the one that
 * first shows `text` in view inside the elements that `within` selects (the home screen's card
 * shows the newest title too, so the profile's is looked for in its history page).
 */
async function tapToShown(page: Page, tab: string, text: string, within = 'body'): Promise<number> {
  await page.evaluate(
    ([wanted, scope]) => {
      const marks = window as unknown as { tappedAt?: number; shownAt?: number };
      marks.tappedAt = undefined;
      marks.shownAt = undefined;
      const inView = () =>
        [...document.querySelectorAll(`${scope} *`)].some((element) => {
          if (element.childElementCount !== 0 || element.textContent !== wanted) return false;
          const box = element.getBoundingClientRect();
          return (
            box.height > 0 && box.top < innerHeight && box.bottom > 0 && element.checkVisibility()
          );
        });
      const look = () => {
        if (marks.tappedAt !== undefined && inView()) {
          requestAnimationFrame((now) => (marks.shownAt = now));
        } else requestAnimationFrame(look);
      };
      addEventListener('pointerdown', (event) => (marks.tappedAt ??= event.timeStamp), {
        capture: true,
        once: true,
      });
      requestAnimationFrame(look);
    },
    [text, within],
  );
  await page.getByRole('tab', { name: tab, exact: true }).click();
  await page.waitForFunction(
    () => (window as unknown as { shownAt?: number }).shownAt !== undefined,
  );
  return page.evaluate(() => {
    const { tappedAt, shownAt } = window as unknown as { tappedAt: number; shownAt: number };
    return shownAt - tappedAt;
  });
}

/** The second visit of the profile tab, its history shown, after a visit of the home tab. */
async function profileReturn(browser: Browser, url: string, history: string): Promise<number> {
  const { page, close } = await newStoredPage(browser, url, history);
  try {
    await page.goto(url);
    await page.getByText(CONTINUE_TITLE, { exact: true }).waitFor();
    await tapToShown(page, 'PROFIL', PLAYED.title, HISTORY_PAGE);
    await tapToShown(page, 'COURS', CONTINUE_TITLE);
    return await tapToShown(page, 'PROFIL', PLAYED.title, HISTORY_PAGE);
  } finally {
    await close();
  }
}

interface Playback {
  /** Milliseconds of main-thread tasks per second of playback. */
  busyMsPerSecond: number;
  /** Of which the browser's storage writes. */
  storeWriteMsPerSecond: number;
  longTasks: number;
  longestTaskMs: number;
}

/**
 * Resumes the newest entry from the home screen's card, lets it play, then measures the main
 * thread over PLAY_SECONDS with the CPU slowed down `slowdown` times.
 */
async function playback(
  browser: Browser,
  url: string,
  history: string,
  slowdown: number,
): Promise<Playback> {
  const { page, close } = await newStoredPage(browser, url, history);
  try {
    await page.goto(url);
    await page.getByRole('button', { name: new RegExp(`^${PLAYED.title}, `) }).click();
    await page.waitForFunction(() => navigator.mediaSession.playbackState === 'playing');
    // The first saves of the position, and whatever the start left to do, fall before the count.
    await page.waitForTimeout(3000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await cdp.send('Performance.enable');
    await page.evaluate(() => {
      const tasks: number[] = [];
      (window as unknown as { benchTasks: number[] }).benchTasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    const taskSeconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const found = metrics.find((metric) => metric.name === 'TaskDuration');
      if (found === undefined) throw new Error('no TaskDuration metric');
      return found.value;
    };
    const writeMs = async () => Number(await page.evaluate('window.__setItemMs'));
    const before = await taskSeconds();
    const writtenBefore = await writeMs();
    const started = Date.now();
    await page.waitForTimeout(PLAY_SECONDS * 1000);
    const busy = (await taskSeconds()) - before;
    const written = (await writeMs()) - writtenBefore;
    const elapsed = (Date.now() - started) / 1000;
    const tasks = await page.evaluate(
      () => (window as unknown as { benchTasks: number[] }).benchTasks,
    );
    if ((await page.evaluate(() => navigator.mediaSession.playbackState)) !== 'playing') {
      throw new Error('the audio stopped playing while measured');
    }
    return {
      busyMsPerSecond: (busy * 1000) / elapsed,
      storeWriteMsPerSecond: written / elapsed,
      longTasks: tasks.filter((ms) => ms > LONG_TASK_MS).length,
      longestTaskMs: Math.max(0, ...tasks),
    };
  } finally {
    await close();
  }
}

function verdict(ratio: number, target: number): string {
  return `${ratio.toFixed(2)}   target <= ${target}   ${ratio <= target ? 'met' : 'MISSED'}`;
}

const samples = (values: number[]) => values.map((value) => Math.round(value)).join(' ');

/** Prints the cold start, the profile tab's return and playback with a long history. */
export async function historyInBrowser(): Promise<void> {
  const service = await serviceAndExport();
  const site = await startStaticServer(WEB_DIR);
  await mkdir(OUT, { recursive: true });
  const texts = historyTexts(`${service.url}/audio/${PLAYED.file}`, [SHORT, LONG]);
  const browser = await launchChromium();
  try {
    const long = texts[LONG];
    const short = texts[SHORT];
    const starts = { long: [] as number[], empty: [] as number[] };
    await measureStartup(browser, site.url, storing(site.url, long));
    for (let round = 1; round <= STARTS; round++) {
      progress(`cold start ${round}/${STARTS}`);
      starts.long.push((await measureStartup(browser, site.url, storing(site.url, long))).ms);
      starts.empty.push((await measureStartup(browser, site.url, storing(site.url, undefined))).ms);
    }
    const returns = { long: [] as number[], short: [] as number[] };
    for (let round = 1; round <= RETURNS; round++) {
      progress(`profile tab ${round}/${RETURNS}`);
      returns.long.push(await profileReturn(browser, site.url, long));
      returns.short.push(await profileReturn(browser, site.url, short));
    }
    const plays = new Map<number, { long: Playback[]; short: Playback[] }>();
    for (const slowdown of [1, CPU_SLOWDOWN]) {
      const runs = { long: [] as Playback[], short: [] as Playback[] };
      plays.set(slowdown, runs);
      for (let round = 1; round <= PLAYBACKS; round++) {
        progress(`playback at ${slowdown}x slower CPU ${round}/${PLAYBACKS}`);
        runs.long.push(await playback(browser, site.url, long, slowdown));
        runs.short.push(await playback(browser, site.url, short, slowdown));
      }
    }
    const start = { long: median(starts.long), empty: median(starts.empty) };
    const back = { long: median(returns.long), short: median(returns.short) };
    const lines = [
      `long history in Chromium (${LONG} entries stored, against none or ${SHORT})`,
      `  cold start (median of ${STARTS})   ${start.long.toFixed(0)} ms / empty ${start.empty.toFixed(0)} ms   ratio ${verdict(start.long / start.empty, HISTORY_TARGETS.start)}`,
      `    samples (ms): ${samples(starts.long)} / empty ${samples(starts.empty)}`,
      `  profile tab, second visit (median of ${RETURNS})   ${back.long.toFixed(0)} ms / ${SHORT} entries ${back.short.toFixed(0)} ms   ratio ${verdict(back.long / back.short, HISTORY_TARGETS.profileReturn)}`,
      `    samples (ms): ${samples(returns.long)} / ${SHORT} entries ${samples(returns.short)}`,
    ];
    for (const [slowdown, runs] of plays) {
      const busy = (list: Playback[]) => median(list.map((run) => run.busyMsPerSecond));
      const writes = (list: Playback[]) => median(list.map((run) => run.storeWriteMsPerSecond));
      const tasks = runs.long.reduce((sum, run) => sum + run.longTasks, 0);
      const longest = Math.max(...runs.long.map((run) => run.longestTaskMs));
      lines.push(
        `  a second of playback, main thread, ${slowdown}x slower CPU (median of ${PLAYBACKS} × ${PLAY_SECONDS} s)   ${busy(runs.long).toFixed(1)} ms/s / ${SHORT} entries ${busy(runs.short).toFixed(1)} ms/s   ratio ${verdict(busy(runs.long) / busy(runs.short), HISTORY_TARGETS.playback)}`,
        `    of which the store's writes (localStorage.setItem)   ${writes(runs.long).toFixed(1)} ms/s / ${SHORT} entries ${writes(runs.short).toFixed(1)} ms/s`,
        `    long tasks with ${LONG} entries: ${tasks}, longest ${longest.toFixed(0)} ms` +
          (slowdown === CPU_SLOWDOWN ? `   target 0   ${tasks === 0 ? 'met' : 'MISSED'}` : ''),
      );
    }
    console.log(lines.join('\n'));
  } finally {
    await browser.close();
    await site.close();
    await service.close();
  }
}
