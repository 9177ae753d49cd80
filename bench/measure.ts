import type { Browser, Page } from 'playwright-core';

import { TAB_TITLES } from './subjects';

const LOAD_TIMEOUT_MS = 30_000;
// A phone-sized window, so the tab bar is laid out as on a phone.
const VIEWPORT = { width: 412, height: 915 };

// Plain JavaScript run in the page before any of its own scripts. Each animation frame it looks
// for the titles among visible elements; once all are there, the frame being prepared shows them,
// so the time is taken in the callback of the frame after it, with the scripts fetched by then.
const PAINT_PROBE = `(() => {
  const titles = ${JSON.stringify(TAB_TITLES)};
  const probe = { missing: titles.slice(), painted: null, scripts: [] };
  window.__tabsProbe = probe;
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 &&
      box.top < innerHeight && box.left < innerWidth &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const shown = () => {
    const found = new Set();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.data.trim().toUpperCase();
      if (titles.includes(text) && !found.has(text) && visible(node.parentElement)) found.add(text);
    }
    return titles.filter((t) => !found.has(t));
  };
  const poll = () => {
    probe.missing = document.body ? shown() : titles.slice();
    if (probe.missing.length > 0) {
      requestAnimationFrame(poll);
      return;
    }
    requestAnimationFrame(() => {
      probe.painted = performance.now();
      probe.scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= probe.painted)
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js'));
    });
  };
  requestAnimationFrame(poll);
})();`;

type Probe = { missing: string[]; painted: number | null; scripts: string[] };

function isProbe(value: unknown): value is Probe {
  return (
    typeof value === 'object' &&
    value !== null &&
    'missing' in value &&
    'painted' in value &&
    'scripts' in value
  );
}

export type Startup = {
  /** From navigation start to the painted tab titles. */
  ms: number;
  /** The paths of the scripts fetched before that paint. */
  scripts: string[];
};

// Page code is passed as text: the functions that tsx compiles carry helpers the page lacks.
async function readProbe(page: Page): Promise<unknown> {
  return page.evaluate('window.__tabsProbe');
}

/**
 * One cold load in a fresh context: the time to the painted tab titles and what it fetched.
 * `prepare` runs on the page before it loads `url` (to fill the store, say).
 */
export async function measureStartup(
  browser: Browser,
  url: string,
  prepare?: (page: Page) => Promise<void>,
): Promise<Startup> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    await context.addInitScript({ content: PAINT_PROBE });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await prepare?.(page);
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    try {
      await page.waitForFunction('window.__tabsProbe?.painted != null', undefined, {
        timeout: LOAD_TIMEOUT_MS,
        polling: 50,
      });
    } catch (error) {
      const probe = await readProbe(page);
      const missing = isProbe(probe) ? probe.missing.join(', ') : 'all (probe not installed)';
      const pageErrors = errors.length > 0 ? `; page errors: ${errors.join(' | ')}` : '';
      throw new Error(`${url}: tab titles not painted (missing: ${missing})${pageErrors}`, {
        cause: error,
      });
    }
    const probe = await readProbe(page);
    if (!isProbe(probe) || probe.painted === null) throw new Error(`${url}: probe lost`);
    return { ms: probe.painted, scripts: probe.scripts };
  } finally {
    await context.close();
  }
}
