// Times, in Chromium, a tap on a lesson's audio up to the browser saying it plays: streamed from
// the sample service, then from its downloaded file after a reload of the lesson.
import type { Browser, Page } from 'playwright-core';

import { newPage, serviceAndExport, WEB_DIR } from './lessonScroll';
import { median } from './report';
import { launchChromium } from '../tools/browser/chromium';
import { startStaticServer } from '../tools/browser/staticServer';

const ROUNDS = 5;
const AUDIO = 'Raccourcir la prière';
const LESSON = 'La prière du voyageur';

function progress(message: string): void {
  process.stderr.write(`bench: ${message}\n`);
}

async function openLesson(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Cours', exact: true }).click();
  await page.getByRole('button', { name: 'Jurisprudence', exact: true }).click();
  await page.getByText(LESSON).click();
  await page.getByRole('heading', { name: LESSON }).waitFor();
}

/** Milliseconds on the page's clock from the tap on the audio to the media session playing. */
async function tapToPlaying(page: Page): Promise<number> {
  const tappedAt = await page.evaluate(() => performance.now());
  await page.getByText(AUDIO, { exact: true }).click();
  const playingAt = await page.waitForFunction(
    // Zero keeps the polling going.
    () => (navigator.mediaSession.playbackState === 'playing' ? performance.now() : 0),
    undefined,
    { polling: 'raf' },
  );
  return (await playingAt.jsonValue()) - tappedAt;
}

async function download(page: Page): Promise<void> {
  await page.getByRole('button', { name: `Menu de ${AUDIO}` }).click();
  await page.getByRole('menuitem', { name: 'Télécharger' }).click();
  const bar = page.getByText(/Téléchargement en cours/);
  // A small file may be done before the bar is drawn; the marker after the reload tells.
  await bar.waitFor({ state: 'attached', timeout: 2000 }).catch(() => undefined);
  await bar.waitFor({ state: 'detached' });
}

/** One fresh browser context: the audio streamed, downloaded, then opened from its file. */
async function round(appUrl: string, browser: Browser) {
  const { page, close } = await newPage(browser);
  try {
    await openLesson(page, appUrl);
    const streamed = await tapToPlaying(page);
    await download(page);
    await page.reload();
    await page.getByLabel('Téléchargé').first().waitFor();
    return { streamed, fromFile: await tapToPlaying(page) };
  } finally {
    await close();
  }
}

export async function offlinePlayInBrowser(): Promise<void> {
  const service = await serviceAndExport();
  const site = await startStaticServer(WEB_DIR);
  const browser = await launchChromium();
  try {
    await round(site.url, browser);
    const rounds: { streamed: number; fromFile: number }[] = [];
    for (let at = 1; at <= ROUNDS; at++) {
      progress(`audio opening ${at}/${ROUNDS}`);
      rounds.push(await round(site.url, browser));
    }
    const streamed = median(rounds.map((one) => one.streamed));
    const fromFile = median(rounds.map((one) => one.fromFile));
    const samples = (pick: (one: (typeof rounds)[number]) => number) =>
      rounds.map((one) => Math.round(pick(one))).join(' ');
    console.log(
      [
        'tap on an audio to playing, in Chromium (median)',
        `  streamed from the sample service   ${streamed.toFixed(0)} ms   samples: ${samples((one) => one.streamed)}`,
        `  from the downloaded file           ${fromFile.toFixed(0)} ms   samples: ${samples((one) => one.fromFile)}`,
        `  ratio streamed / from file         ${(streamed / fromFile).toFixed(2)}`,
      ].join('\n'),
    );
  } finally {
    await browser.close();
    await site.close();
    await service.close();
  }
}
