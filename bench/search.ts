// The search index in Chromium at a quarter of the CPU: its build over 5,000 audios and the time
// of typical queries. The index's own code and the search library are served as the page's
// modules, compiled from the sources, so what is timed is what the application runs.
import type { Browser, Page } from 'playwright-core';

import { serveModulePage } from './modulePage';
import { median } from './report';
import { launchChromium } from '../tools/browser/chromium';

const ORIGIN = 'http://search-bench.test';
const LESSONS = 250;
const PER_LESSON = 20;
const CPU_SLOWDOWN = 4;
const BUILDS = 7;
const RUNS = 25;
/** A prefix while typing, one typo, several words. */
const QUERIES = [
  ['prefix', 'misér'],
  ['typo', 'misericorte'],
  ['several words', 'priere du soir'],
] as const;

export const SEARCH_TARGETS = { buildMs: 300, queryMs: 16 } as const;

function progress(message: string): void {
  process.stderr.write(`bench: ${message}\n`);
}

function verdict(met: boolean): string {
  return met ? 'met' : 'MISSED';
}

const PAGE = `<!doctype html><meta charset="utf-8">
<script type="importmap">{"imports":{"minisearch":"/node_modules/minisearch/dist/es/index.js"}}</script>
<script type="module" src="/bench/searchPage"></script>`;

type Bench = {
  prepare(lessons: number, perLesson: number): number;
  build(): number;
  query(query: string): { ms: number; found: number };
};
type InPage = { searchBench: Bench };

/** A page of its own with the catalogue made, at a quarter of the CPU; how many audios it has. */
async function benchPage(browser: Browser): Promise<{ page: Page; audios: number }> {
  const page = await browser.newPage();
  await serveModulePage(page, ORIGIN, PAGE);
  await page.goto(ORIGIN);
  await page.waitForFunction(() => 'searchBench' in globalThis);
  const audios = await page.evaluate(
    ([lessons, perLesson]) =>
      (globalThis as unknown as InPage).searchBench.prepare(lessons, perLesson),
    [LESSONS, PER_LESSON] as const,
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, audios };
}

const build = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as InPage).searchBench.build());

export async function searchInBrowser(): Promise<void> {
  const browser = await launchChromium();
  try {
    // The application builds the index once a run: each build is a page's first, in a page of
    // its own, not one warmed up, nor one slowed by the garbage of the builds before it.
    const builds: number[] = [];
    for (let round = 1; round <= BUILDS; round++) {
      progress(`search index build ${round}/${BUILDS}`);
      const { page } = await benchPage(browser);
      builds.push(await build(page));
      await page.close();
    }
    const { page, audios } = await benchPage(browser);
    await build(page);
    const lines = [
      `search index in Chromium, ${CPU_SLOWDOWN}x slower CPU (${audios} audios, ${LESSONS} courses)`,
      `  build (median of ${BUILDS})   ${median(builds).toFixed(0)} ms   target < ${SEARCH_TARGETS.buildMs} ms   ${verdict(median(builds) < SEARCH_TARGETS.buildMs)}`,
      `    samples (ms): ${builds.map((ms) => Math.round(ms)).join(' ')}`,
    ];
    for (const [kind, query] of QUERIES) {
      progress(`search query "${query}"`);
      const runs: { ms: number; found: number }[] = [];
      for (let round = 0; round <= RUNS; round++) {
        runs.push(
          await page.evaluate(
            (text) => (globalThis as unknown as InPage).searchBench.query(text),
            query,
          ),
        );
      }
      // The first run warms the page's compiler up: it is left out.
      const times = runs.slice(1).map((run) => run.ms);
      const typical = median(times);
      lines.push(
        `  query "${query}" (${kind}, ${runs[0]?.found ?? 0} results; median of ${RUNS})   ${typical.toFixed(1)} ms   target < ${SEARCH_TARGETS.queryMs} ms   ${verdict(typical < SEARCH_TARGETS.queryMs)}   slowest ${Math.max(...times).toFixed(1)} ms`,
      );
    }
    console.log(lines.join('\n'));
  } finally {
    await browser.close();
  }
}
