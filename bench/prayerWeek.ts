// A week of prayer times computed for a place in Chromium at a quarter of the CPU: the six days
// ahead and today, calibrated, as the prayer screen computes them. The project's module and the
// library as published are served as the page's modules, so what is timed is what the app runs.

import { serveModulePage } from './modulePage';
import { median } from './report';
import { launchChromium } from '../tools/browser/chromium';

const ORIGIN = 'http://prayer-bench.test';
const CPU_SLOWDOWN = 4;
const RUNS = 40;
export const PRAYER_WEEK_TARGET_MS = 5;

const PAGE = `<!doctype html><meta charset="utf-8">
<script type="importmap">{"imports":{"adhan":"/node_modules/adhan/lib/esm/Adhan.js"}}</script>
<script type="module">
import { weekAhead } from '/src/features/awqatsalat/domain/PrayerWeek';
import { computeDay } from '/src/features/awqatsalat/domain/PrayerClock';
const offsets = { fajr: 3, sunrise: -1, dhuhr: 2, asr: 0, maghrib: 4, isha: -6 };
let day = 0;
globalThis.prayerWeekBench = () => {
  // A new day each run, so that nothing is reused from the run before.
  const today = new Date(2026, 0, 1 + (day++ % 365), 10);
  const started = performance.now();
  computeDay(48.8566, 2.3522, today, offsets);
  const rows = weekAhead(48.8566, 2.3522, today, offsets);
  return { ms: performance.now() - started, rows: rows.length };
};
</script>`;

type InPage = { prayerWeekBench(): { ms: number; rows: number } };

export async function prayerWeekInBrowser(): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await serveModulePage(page, ORIGIN, PAGE);
    await page.goto(ORIGIN);
    await page.waitForFunction(() => 'prayerWeekBench' in globalThis);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const runs: number[] = [];
    for (let round = 0; round <= RUNS; round++) {
      runs.push(await page.evaluate(() => (globalThis as unknown as InPage).prayerWeekBench().ms));
    }
    const first = runs[0] ?? Number.NaN;
    // The first run also compiles the code: shown apart, as the screen's first week.
    const typical = median(runs.slice(1));
    const met = typical < PRAYER_WEEK_TARGET_MS;
    console.log(
      [
        `prayer week in Chromium, ${CPU_SLOWDOWN}x slower CPU (Paris, today and six days ahead, calibrated)`,
        `  a week (median of ${RUNS})   ${typical.toFixed(2)} ms   target < ${PRAYER_WEEK_TARGET_MS} ms   ${met ? 'met' : 'MISSED'}   first run ${first.toFixed(2)} ms   slowest ${Math.max(...runs.slice(1)).toFixed(2)} ms`,
      ].join('\n'),
    );
  } finally {
    await browser.close();
  }
}
