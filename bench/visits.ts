// Times, in Chromium, a tap up to the content it opens, on the first and second visit of each
// screen the home screen leads to, in the web export against the sample service; alternating
// with the bare four-tab application's switch to a tab, the floor of a navigation.
import { existsSync } from 'node:fs';

import type { Browser, Locator, Page, Request } from 'playwright-core';

import { exportBundle } from './build';
import { serviceAndExport, WEB_DIR } from './lessonScroll';
import { alignColumns, median } from './report';
import { outputDir, SHAKEN_BASELINE } from './subjects';
import { launchChromium } from '../tools/browser/chromium';
import { startStaticServer } from '../tools/browser/staticServer';

const ROUNDS = 10;
/** The page is quiet once no request has run for this long: the idle-time fetches are done. */
const QUIET_MS = 750;
const QUIET_LIMIT_MS = 15_000;
const SHOWN_LIMIT_MS = 15_000;
/** A pause before each tap, so that what the last gesture started is over. */
const SETTLE_MS = 300;

export const VISIT_TARGETS = { floor: 2, secondVisit: 1.5 } as const;

function progress(message: string): void {
  process.stderr.write(`bench: ${message}\n`);
}

// Plain JavaScript run in the page before its own scripts. `__visitArm(text)` waits for the next
// pointer press, then looks each frame for the text drawn in view, on top, outside the tab bar;
// the frame being prepared then shows it, so the time is taken in the frame after it.
// `__visitHoldPrefetch` drops the idle callbacks that fetch screens ahead (they call `preload`,
// a name that minifying keeps): the code of a screen then comes only when it is shown.
const VISIT_PROBE = `(() => {
  const visit = { tappedAt: null, shownAt: null };
  window.__visit = visit;
  const shown = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.trim() !== text) continue;
      const element = node.parentElement;
      if (element.closest('[role="tab"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (hit && (element.contains(hit) || hit.contains(element))) return true;
    }
    return false;
  };
  window.__visitShown = shown;
  window.__visitArm = (text) => {
    visit.tappedAt = null;
    visit.shownAt = null;
    addEventListener('pointerdown', (event) => { visit.tappedAt = event.timeStamp; },
      { capture: true, once: true });
    const look = () => {
      if (visit.tappedAt === null || !shown(text)) {
        requestAnimationFrame(look);
        return;
      }
      requestAnimationFrame(() => { visit.shownAt = performance.now(); });
    };
    requestAnimationFrame(look);
  };
  if (window.__visitHoldPrefetch) {
    const request = window.requestIdleCallback.bind(window);
    window.requestIdleCallback = (callback, options) =>
      String(callback).includes('.preload(') ? 0 : request(callback, options);
  }
  window.__visitScriptsAfterTap = () => performance.getEntriesByType('resource')
    .filter((entry) => entry.initiatorType === 'script' && entry.startTime >= visit.tappedAt)
    .length;
})();`;

type Mode = 'prefetched' | 'notFetched';

/** A phone-shaped page; tsx names the functions it compiles with a helper the page lacks. */
async function openPage(browser: Browser, url: string, mode: Mode = 'prefetched') {
  // No service worker: the code comes from the server, as on a listener's first day.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  await context.addInitScript('globalThis.__name = (target) => target;');
  if (mode === 'notFetched') await context.addInitScript('window.__visitHoldPrefetch = true;');
  await context.addInitScript({ content: VISIT_PROBE });
  const page = await context.newPage();
  let running = 0;
  let lastActivity = Date.now();
  // A stream (the radio's) runs for as long as it plays: only the other requests count.
  const counted = (request: Request) => request.resourceType() !== 'media';
  page.on('request', (request) => {
    if (!counted(request)) return;
    running += 1;
    lastActivity = Date.now();
  });
  const settled = (request: Request) => {
    if (!counted(request)) return;
    running -= 1;
    lastActivity = Date.now();
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  await page.goto(url);
  /** Waits until no request has run for a while. */
  const quiet = async () => {
    const limit = Date.now() + QUIET_LIMIT_MS;
    while (running > 0 || Date.now() - lastActivity < QUIET_MS) {
      if (Date.now() > limit) throw new Error(`${url}: the page never went quiet`);
      await page.waitForTimeout(50);
    }
  };
  return { page, quiet, close: () => context.close() };
}

/** Milliseconds on the page's clock from the press on `target` to the frame showing `content`. */
async function tapToContent(page: Page, target: Locator, content: string): Promise<number> {
  await target.scrollIntoViewIfNeeded();
  await target.hover();
  await page.waitForTimeout(SETTLE_MS);
  if (await page.evaluate((text) => window.__visitShown(text), content)) {
    throw new Error(`"${content}" is shown before the tap`);
  }
  await page.evaluate((text) => window.__visitArm(text), content);
  await target.click();
  const shownAfter = await page
    .waitForFunction(
      // Zero keeps the polling going.
      () =>
        window.__visit.shownAt === null ? 0 : window.__visit.shownAt - window.__visit.tappedAt!,
      undefined,
      { polling: 'raf', timeout: SHOWN_LIMIT_MS },
    )
    .catch((error: unknown) => {
      throw new Error(`"${content}" not shown after the tap`, { cause: error });
    });
  return shownAfter.jsonValue();
}

declare global {
  interface Window {
    __visit: { tappedAt: number | null; shownAt: number | null };
    __visitArm(text: string): void;
    __visitShown(text: string): boolean;
    __visitScriptsAfterTap(): number;
  }
}

interface Screen {
  name: string;
  /** The way from the home screen to the page holding the tap, when it is not the home screen. */
  before?: (page: Page) => Promise<void>;
  tap: (page: Page) => Locator;
  /** A text of the content the tap opens, shown once it is there. */
  content: string;
  /** Back to where the tap is. */
  back: (page: Page) => Promise<void>;
}

const button = (name: string) => (page: Page) => page.getByRole('button', { name, exact: true });
const tab = (name: string) => (page: Page) => page.getByRole('tab', { name, exact: true });
const backButton = (page: Page) => button('Retour')(page).click();
const homeTab = (page: Page) => tab('COURS')(page).click();

const SCREENS: readonly Screen[] = [
  { name: 'sections', tap: button('Cours'), content: 'Croyance et unicité', back: backButton },
  {
    name: 'the guide',
    tap: button('Découvrir'),
    content: 'Les fondements de la foi',
    back: backButton,
  },
  {
    name: 'a lesson',
    before: async (page) => {
      await button('Cours')(page).click();
      await button('Jurisprudence')(page).click();
    },
    tap: (page) => page.getByText('La prière du voyageur', { exact: true }),
    content: 'Raccourcir la prière',
    back: backButton,
  },
  {
    name: 'latest additions',
    tap: button('Voir la suite'),
    content: 'Qui doit jeûner',
    back: backButton,
  },
  {
    name: 'the radio',
    tap: button('Radio Kelmar'),
    content: 'Tafsir du soir en direct',
    back: backButton,
  },
  { name: 'profile tab', tap: tab('PROFIL'), content: "Historique d'écoute", back: homeTab },
  { name: 'prayer times tab', tap: tab('HORAIRES SALAT'), content: 'Fajr', back: homeTab },
  { name: 'settings tab', tap: tab('PARAMÈTRES'), content: 'Durée de passage', back: homeTab },
];

/** A fresh page of the application: the first visit of `screen`, then its second. */
async function visits(browser: Browser, url: string, screen: Screen, mode: Mode) {
  const { page, quiet, close } = await openPage(browser, url, mode);
  try {
    await button('Découvrir')(page).waitFor();
    // What a listener gets: the idle moments after the first paint have passed.
    await quiet();
    await screen.before?.(page);
    const first = await tapToContent(page, screen.tap(page), screen.content);
    if (
      mode === 'notFetched' &&
      (await page.evaluate(() => window.__visitScriptsAfterTap())) === 0
    ) {
      throw new Error(`${screen.name}: its code was there before the tap`);
    }
    await quiet();
    await screen.back(page);
    const second = await tapToContent(page, screen.tap(page), screen.content);
    return { first, second };
  } finally {
    await close();
  }
}

/** The floor: a fresh page of the bare application, its first switch to a tab. */
async function bareTabSwitch(browser: Browser, url: string): Promise<number> {
  const { page, quiet, close } = await openPage(browser, url);
  try {
    await page.getByRole('heading', { name: 'COURS' }).waitFor();
    await quiet();
    // Its tabs are named by their icon and title together.
    return await tapToContent(page, page.getByRole('tab', { name: 'PROFIL' }), 'PROFIL');
  } finally {
    await close();
  }
}

interface Samples {
  first: number[];
  second: number[];
  notFetched: number[];
  floor: number[];
}

function ratioCells(ratio: number, target: number): string[] {
  return [ratio.toFixed(2), `<= ${target}`, ratio <= target ? 'met' : 'MISSED'];
}

function report(samples: Map<string, Samples>): string {
  const floors = [...samples.values()].flatMap((one) => one.floor);
  const floor = median(floors);
  const rows = [...samples].map(([name, one]) => {
    const first = median(one.first);
    const second = median(one.second);
    const notFetched = median(one.notFetched);
    return [
      name,
      `${first.toFixed(0)} ms`,
      ...ratioCells(first / floor, VISIT_TARGETS.floor),
      `${second.toFixed(0)} ms`,
      ...ratioCells(first / second, VISIT_TARGETS.secondVisit),
      `${notFetched.toFixed(0)} ms`,
      (notFetched / floor).toFixed(2),
    ];
  });
  const header = [
    '',
    'first',
    '/floor',
    'target',
    '',
    'second',
    'first/second',
    'target',
    '',
    'not fetched',
    '/floor',
  ];
  const samplesOf = (pick: (one: Samples) => number[]) =>
    [...samples].map(([name, one]) => `  ${name}: ${pick(one).map(Math.round).join(' ')}`);
  return [
    `tap → content, in Chromium (web export, sample service, 390 × 844; ${ROUNDS} interleaved ` +
      'rounds, medians)',
    `floor: the bare four-tab application's first switch to a tab   ${floor.toFixed(0)} ms`,
    alignColumns([header, ...rows]),
    'first: the first visit once the idle moments after the first paint have passed (the ' +
      'screens fetched ahead: what a listener gets); second: the visit after it; not fetched: ' +
      "the first visit with the fetches ahead held, the screen's code coming after the tap",
    `floor samples (ms): ${floors.map(Math.round).join(' ')}`,
    'first-visit samples (ms):',
    ...samplesOf((one) => one.first),
    'not-fetched samples (ms):',
    ...samplesOf((one) => one.notFetched),
  ].join('\n');
}

/** Prints the first and second visits of each screen against the floor of a tab switch. */
export async function visitsInBrowser(): Promise<void> {
  const bare = outputDir(SHAKEN_BASELINE, 'web');
  if (process.env.BENCH_SKIP_BUILD === '1') {
    if (!existsSync(bare)) throw new Error(`BENCH_SKIP_BUILD=1 but ${bare} does not exist`);
  } else {
    progress('exporting the bare application for the web');
    await exportBundle(SHAKEN_BASELINE, 'web');
  }
  const service = await serviceAndExport();
  const site = await startStaticServer(WEB_DIR);
  const bareSite = await startStaticServer(bare);
  const browser = await launchChromium();
  try {
    const samples = new Map<string, Samples>(
      SCREENS.map((screen) => [screen.name, { first: [], second: [], notFetched: [], floor: [] }]),
    );
    // One unrecorded round of each first, so disk and server warm-up land on none.
    await bareTabSwitch(browser, bareSite.url);
    await visits(browser, site.url, SCREENS[0], 'prefetched');
    await visits(browser, site.url, SCREENS[0], 'notFetched');
    for (let round = 1; round <= ROUNDS; round++) {
      progress(`visits ${round}/${ROUNDS}`);
      for (const screen of SCREENS) {
        const one = samples.get(screen.name)!;
        one.floor.push(await bareTabSwitch(browser, bareSite.url));
        const { first, second } = await visits(browser, site.url, screen, 'prefetched');
        one.first.push(first);
        one.second.push(second);
        one.notFetched.push((await visits(browser, site.url, screen, 'notFetched')).first);
      }
    }
    console.log(report(samples));
  } finally {
    await browser.close();
    await bareSite.close();
    await site.close();
    await service.close();
  }
}
