// Times, in Chromium, a tap on a lesson's audio up to its audio element's position moving, in
// rounds that alternate with a bare page playing an <audio> element of the same audio on a click
// (the floor), at normal speed and with the CPU slowed down.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { newPage, serviceAndExport, WEB_DIR } from './lessonScroll';
import { median } from './report';
import { OUT } from './subjects';
import { launchChromium } from '../tools/browser/chromium';
import { startStaticServer } from '../tools/browser/staticServer';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const CPU_SLOWDOWNS = [1, 4] as const;
const TAP_TO_SOUND_TARGET = 1.5;
const AUDIO = 'Raccourcir la prière';
const LESSON = 'La prière du voyageur';
/** The page settles (fonts, pictures, the code of the lesson) before the tap. */
const SETTLE_MS = 500;
const FLOOR_DIR = path.join(OUT, 'sound-floor');

// The floor: one element made with the page, given its source and played on a click, as the app
// does with its own.
const FLOOR_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>floor</title></head>
<body><button id="play" style="width:300px;height:80px">Écouter</button>
<script>
const audio = new Audio();
audio.preload = 'auto';
const source = new URLSearchParams(location.search).get('src');
document.getElementById('play').addEventListener('click', () => {
  audio.src = source;
  audio.play();
});
</script></body></html>
`;

// On both pages, once armed: the time of the next tap, the element that is played, and the first
// look that finds its position above zero, once a later look finds it moved on. The looks run on
// timers, which take little of the page's thread, but wait for whatever holds that thread.
const WATCH_SCRIPT = `(() => {
  const bench = {};
  window.__bench = bench;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    bench.audio = this;
    return play.call(this);
  };
  addEventListener('pointerdown', (event) => {
    if (!bench.armed || bench.tapAt !== undefined) return;
    bench.tapAt = event.timeStamp;
    let first;
    const look = () => {
      const audio = bench.audio;
      const time = audio ? audio.currentTime : 0;
      if (first === undefined && time > 0) {
        first = { at: performance.now(), time, rate: audio.playbackRate };
      }
      if (first !== undefined && time > first.time) {
        bench.first = first;
        return;
      }
      setTimeout(look, 0);
    };
    look();
  }, { capture: true });
})();`;

interface WatchState {
  armed: boolean;
  tapAt: number;
  first?: { at: number; time: number; rate: number };
  audio: HTMLMediaElement;
}

/** Milliseconds from the tap. */
interface Watched {
  /** The position's own start: the first look with the position above zero, less that position. */
  heard: number;
  /** The first look of the page's thread that found the position above zero. */
  seen: number;
  source: string;
}

type Figures = Record<'heard' | 'seen', number[]>;

function progress(message: string): void {
  process.stderr.write(`bench: ${message}\n`);
}

async function tapAndWatch(page: Page, slowdown: number, tap: () => Promise<void>) {
  await page.waitForTimeout(SETTLE_MS);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.evaluate(() => {
    (window as unknown as { __bench: WatchState }).__bench.armed = true;
  });
  await tap();
  await page.waitForFunction(
    () => (window as unknown as { __bench: WatchState }).__bench.first !== undefined,
    undefined,
    { timeout: 30_000 },
  );
  return page.evaluate((): Watched => {
    const bench = (window as unknown as { __bench: Required<WatchState> }).__bench;
    const { at, time, rate } = bench.first;
    return {
      heard: at - (time * 1000) / rate - bench.tapAt,
      seen: at - bench.tapAt,
      source: bench.audio.currentSrc,
    };
  });
}

async function appRound(browser: Browser, appUrl: string, slowdown: number): Promise<Watched> {
  const { page, close } = await newPage(browser);
  try {
    await page.addInitScript(WATCH_SCRIPT);
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'Cours', exact: true }).click();
    await page.getByRole('button', { name: 'Jurisprudence', exact: true }).click();
    await page.getByText(LESSON).click();
    const row = page.getByText(AUDIO, { exact: true });
    await row.waitFor();
    // The code fetched ahead at idle moments after the start has come, as it has for a listener
    // who taps once the page has settled.
    await page.waitForLoadState('networkidle');
    return await tapAndWatch(page, slowdown, () => row.click());
  } finally {
    await close();
  }
}

async function floorRound(
  browser: Browser,
  floorUrl: string,
  source: string,
  slowdown: number,
): Promise<Watched> {
  const { page, close } = await newPage(browser);
  try {
    await page.addInitScript(WATCH_SCRIPT);
    await page.goto(`${floorUrl}/?src=${encodeURIComponent(source)}`);
    return await tapAndWatch(page, slowdown, () => page.locator('#play').click());
  } finally {
    await close();
  }
}

const ms = (values: number[]) => `${median(values).toFixed(0)} ms`.padStart(7);
const samples = (values: number[]) => values.map((value) => Math.round(value)).join(' ');

function lines(label: string, app: Figures, floor: Figures): string[] {
  return (['heard', 'seen'] as const).flatMap((figure) => {
    const ratio = median(app[figure]) / median(floor[figure]);
    const verdict = ratio <= TAP_TO_SOUND_TARGET ? 'met' : 'MISSED';
    return [
      `  ${label.padEnd(14)} ${figure.padEnd(5)}  app ${ms(app[figure])}   floor ${ms(floor[figure])}   ratio ${ratio.toFixed(2)}   target <= ${TAP_TO_SOUND_TARGET}   ${verdict}`,
      `      app samples (ms): ${samples(app[figure])}`,
      `      floor samples (ms): ${samples(floor[figure])}`,
    ];
  });
}

function add(figures: Figures, watched: Watched): void {
  figures.heard.push(watched.heard);
  figures.seen.push(watched.seen);
}

/** Prints the tap-to-sound figures of the app beside those of a bare audio element. */
export async function tapToSoundInBrowser(): Promise<void> {
  const service = await serviceAndExport();
  const site = await startStaticServer(WEB_DIR);
  await mkdir(FLOOR_DIR, { recursive: true });
  await writeFile(path.join(FLOOR_DIR, 'index.html'), FLOOR_PAGE);
  const floorSite = await startStaticServer(FLOOR_DIR);
  const browser = await launchChromium();
  try {
    // One unrecorded round of each, so that warm-up lands on none; it also names the audio.
    const { source } = await appRound(browser, site.url, 1);
    await floorRound(browser, floorSite.url, source, 1);
    const runs = CPU_SLOWDOWNS.map((slowdown) => ({
      slowdown,
      app: { heard: [], seen: [] } as Figures,
      floor: { heard: [], seen: [] } as Figures,
    }));
    for (let round = 1; round <= ROUNDS; round++) {
      progress(`tap to sound ${round}/${ROUNDS}`);
      for (const run of runs) {
        add(run.app, await appRound(browser, site.url, run.slowdown));
        add(run.floor, await floorRound(browser, floorSite.url, source, run.slowdown));
      }
    }
    console.log(
      [
        `tap on a lesson's audio to its sound, in Chromium (median of ${ROUNDS} interleaved rounds)`,
        ...runs.flatMap(({ slowdown, app, floor }) =>
          lines(slowdown === 1 ? 'normal CPU' : `${slowdown}x slower CPU`, app, floor),
        ),
        "heard: where the element's position started moving (the first look finding it above " +
          'zero, less that position); seen: that first look, made on the page thread',
        'floor: a bare page whose click gives an <audio> element the same audio and plays it',
      ].join('\n'),
    );
  } finally {
    await browser.close();
    await floorSite.close();
    await site.close();
    await service.close();
  }
}
