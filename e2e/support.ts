import assert from 'node:assert/strict';
import path from 'node:path';
import {
  after,
  afterEach,
  before,
  beforeEach,
  describe,
  type SuiteContext,
  type TestContext,
} from 'node:test';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import type { DevServer } from './devServer';
import {
  type FixedStorageKey,
  StorageKeys,
} from '../src/data/service/database/localstorage/StorageKeys';
import { userLocationToJson } from '../src/features/awqatsalat/data/UserLocation';
import type { FailureMode, RecordedRequest } from '../tools/sample-service/control';
import { samplePlaces } from '../tools/sample-service/data/prayer';

const WAIT_MS = 15_000;

/** A portrait phone, the shape the app is laid out for. */
const VIEWPORT = { width: 390, height: 844 };

export interface Harness {
  browser: Browser;
  appUrl: string;
  serviceUrl: string;
  outDir: string;
}

/** A line the page printed: an uncaught error, or a console error or warning. */
interface Printed {
  kind: 'uncaught' | 'console error' | 'console warning';
  text: string;
}

interface OpenedPage {
  context: BrowserContext;
  page: Page;
  problems: Printed[];
}

let harness: Harness | undefined;
let opened: OpenedPage[] = [];

function current(): Harness {
  if (harness === undefined) throw new Error('journeys run only through e2e/run.ts');
  return harness;
}

function fileName(title: string): string {
  return title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();
}

/**
 * What Chromium itself prints, not the application, in a journey that makes requests fail: each
 * failed request. Elsewhere a failed request is a fault and fails the journey.
 */
const FAILED_REQUEST_PRINT = /^Failed to load resource: /;

/**
 * What Chromium prints for each request made while a journey has taken it off the network
 * (`BrowserContext.setOffline`), which only a journey does here.
 */
const OFFLINE_REQUEST_PRINT = /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/;

/**
 * What the application prints on purpose once a journey has made requests fail: the web's
 * crash reporter writes to the console each failed request (AxiosError) and each rejected reply
 * (ReplyError) it records.
 */
const FAILURE_REPORT_PRINT = /^\[crash report\] non-fatal: (AxiosError|ReplyError): /;

/** Whether the running journey makes requests fail: through the sample service, or offline. */
let requestsFailOnPurpose = false;

/** Whether a line the page printed is one of the application's errors or warnings. */
function isApplicationPrint(line: string): boolean {
  if (OFFLINE_REQUEST_PRINT.test(line)) return false;
  if (
    requestsFailOnPurpose &&
    (FAILED_REQUEST_PRINT.test(line) || FAILURE_REPORT_PRINT.test(line))
  ) {
    return false;
  }
  return true;
}

/** Closes the test's pages; a page that printed an error or a warning fails the test. */
async function closePages(t: TestContext | SuiteContext): Promise<void> {
  const pages = opened;
  opened = [];
  const printed: string[] = [];
  for (const [index, { context, page, problems }] of pages.entries()) {
    const own = problems.filter(({ text }) => isApplicationPrint(text));
    printed.push(...own.map(({ kind, text }) => `${kind} ${text}`));
    if (!t.passed || own.length > 0) {
      const suffix = pages.length > 1 ? `-${index + 1}` : '';
      const file = path.join(current().outDir, `${fileName(t.fullName)}${suffix}.png`);
      await page.screenshot({ path: file, fullPage: true }).then(
        () => t.diagnostic(`screenshot: ${path.relative(process.cwd(), file)}`),
        (error: unknown) => t.diagnostic(`no screenshot: ${String(error)}`),
      );
      for (const { kind, text } of problems) t.diagnostic(`page: ${kind} ${text}`);
    }
    await context.close();
  }
  if (printed.length > 0) throw new Error(`the page printed:\n${printed.join('\n')}`);
}

/**
 * Called once by the runner, before the journeys are loaded: `setUp` runs before the first
 * journey, `tearDown` after the last, and every journey starts on a reset sample service. In both
 * builds a page that prints an error or a warning of the application fails its journey.
 */
export function installHarness(setUp: () => Promise<Harness>, tearDown: () => Promise<void>): void {
  before(async () => {
    harness = await setUp();
  });
  after(tearDown);
  beforeEach(async () => {
    requestsFailOnPurpose = false;
    await control.reset();
  });
  afterEach((t) => closePages(t));
}

const inBothBuilds: { name: string; body: () => void }[] = [];

/**
 * A group of journeys that runs against the web export and again against the development server
 * that `npm start` runs (a development bundle under StrictMode, where faults of its own show).
 */
export function describeInBothBuilds(name: string, body: () => void): void {
  describe(name, body);
  inBothBuilds.push({ name, body });
}

/**
 * Called once by the runner, after the journeys are loaded: the groups of `describeInBothBuilds`
 * run again after all others, against one development server brought up before the first and
 * stopped after the last.
 */
export function installDevelopmentPass(startDevelopmentServer: () => Promise<DevServer>): void {
  if (inBothBuilds.length === 0) return;
  describe('development build', () => {
    let server: DevServer | undefined;
    let exportUrl: string | undefined;
    before(async () => {
      server = await startDevelopmentServer();
      exportUrl = current().appUrl;
      current().appUrl = server.url;
    });
    after(async () => {
      if (exportUrl !== undefined) current().appUrl = exportUrl;
      await server?.close();
    });
    afterEach((t) => closePages(t));
    for (const { name, body } of inBothBuilds) describe(name, body);
  });
}

/** Takes the page's browser off the network, or back on: its requests fail meanwhile. */
export async function setOffline(page: Page, offline: boolean): Promise<void> {
  requestsFailOnPurpose = true;
  await page.context().setOffline(offline);
}

/** The sample service's address, as built into the app. */
export function serviceUrl(): string {
  return current().serviceUrl;
}

/** The app's colours: the design's own, or those it shows when more contrast is asked for. */
export type Palette = 'design' | 'more';

/**
 * Opens the app at `appPath` in a fresh browser context, in the palette given (the design's by
 * default); it is closed after the test.
 */
export async function openApp(
  appPath = '/',
  { palette = 'design' }: { palette?: Palette } = {},
): Promise<Page> {
  const { browser, appUrl } = current();
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'fr-FR',
    contrast: palette === 'more' ? 'more' : 'no-preference',
  });
  const page = await context.newPage();
  const problems: Printed[] = [];
  page.on('pageerror', (error) => problems.push({ kind: 'uncaught', text: error.message }));
  page.on('console', (message) => {
    const type = message.type();
    if (type === 'error' || type === 'warning') {
      problems.push({ kind: `console ${type}`, text: message.text() });
    }
  });
  opened.push({ context, page, problems });
  page.setDefaultTimeout(WAIT_MS);
  page.setDefaultNavigationTimeout(WAIT_MS);
  await page.goto(`${appUrl}${appPath}`);
  return page;
}

/** Retries an assertion until it holds or the wait runs out, then fails with its last error. */
export async function eventually(check: () => Promise<void>, timeoutMs = WAIT_MS): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() >= deadline) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Waits until the element lies wholly inside the window, as the listener sees it: a sheet left
 * below the window still counts as visible.
 */
export async function shownInWindow(locator: Locator): Promise<void> {
  await eventually(async () => {
    const box = await locator.boundingBox();
    assert.ok(box !== null, 'it is shown');
    const { width, height } = locator.page().viewportSize() ?? VIEWPORT;
    const inside =
      box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height;
    assert.ok(inside, `inside the ${width}×${height} window: ${JSON.stringify(box)}`);
  });
}

/** The panel of a bottom sheet, the dialog given. */
export function sheetPanel(sheet: Locator): Locator {
  return sheet.getByTestId('sheet-panel');
}

/** The full player's sheet. */
export function fullPlayer(page: Page): Locator {
  return page.getByLabel('Lecteur', { exact: true });
}

/** The position the full player shows, in seconds. */
export async function shownPosition(page: Page): Promise<number> {
  const text = await fullPlayer(page)
    .getByText(/^\d{2}:\d{2}:\d{2}$/)
    .first()
    .innerText();
  const [hours, minutes, seconds] = text.split(':').map(Number);
  return hours * 3600 + minutes * 60 + seconds;
}

/** Home, the sections, Jurisprudence, then its lesson "La prière du voyageur". */
export async function openTravellerLesson(): Promise<Page> {
  const page = await openApp('/');
  await page.getByRole('button', { name: 'Cours', exact: true }).click();
  await page.getByRole('button', { name: 'Jurisprudence', exact: true }).click();
  await page.getByText('La prière du voyageur').click();
  await page.getByRole('heading', { name: 'La prière du voyageur' }).waitFor();
  return page;
}

/**
 * Writes a text under a key of the application's store, where the web store keeps it (the
 * store's name, a backslash, the key); it is read at the next start.
 */
export async function writeStored(page: Page, key: FixedStorageKey, text: string): Promise<void> {
  await page.evaluate(
    ([item, value]) => window.localStorage.setItem(item, value),
    [`tavrin-kelmar\\${key}`, text],
  );
}

/** The prayer tab, opened with the sample service's Paris as the default place. */
export async function openPrayerTimesInParis(): Promise<Page> {
  const page = await openApp('/');
  const [{ lat, lng }] = samplePlaces;
  const paris = { country: 'France', city: 'Paris', lat, lon: lng };
  await writeStored(page, StorageKeys.defaultLocation, JSON.stringify(userLocationToJson(paris)));
  await page.goto(new URL('/horaires-salat', page.url()).href);
  await page.getByRole('heading', { name: 'Paris (France)', exact: true }).waitFor();
  return page;
}

/** The computed text colour of an element, as rgb(r, g, b). */
export function textColor(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).color);
}

/** The colour painted behind an element: its own background or that of the nearest ancestor. */
export function backgroundBehind(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const color = getComputedStyle(node).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
    }
    return 'transparent';
  });
}

async function controlRequest(route: string, body?: unknown): Promise<Response> {
  const response = await fetch(`${current().serviceUrl}/__control/${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`sample service refused ${route}: ${response.status} ${await response.text()}`);
  }
  return response;
}

/** Steers the sample service; every journey starts from a reset one. */
export const control = {
  async fail(
    servicePath: string,
    mode: FailureMode,
    options: { status?: number; times?: number; body?: string } = {},
  ): Promise<void> {
    requestsFailOnPurpose = true;
    await controlRequest('fail', { path: servicePath, mode, ...options });
  },
  /** Puts the radio on or off the air. */
  async radio(state: { live: boolean }): Promise<void> {
    await controlRequest('radio', state);
  },
  async reset(): Promise<void> {
    await controlRequest('reset', {});
  },
  async requests(): Promise<RecordedRequest[]> {
    return (await (await controlRequest('requests')).json()) as RecordedRequest[];
  },
};
