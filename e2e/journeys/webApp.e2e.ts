import assert from 'node:assert/strict';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { chromium, type Locator, type Page } from 'playwright-core';

import { CHROMIUM_FLAGS, findChromium } from '../../tools/browser/chromium';
import { startStaticServer, type StaticServer } from '../../tools/browser/staticServer';
import { writeServiceWorker } from '../../tools/serviceWorker';
import { eventually, openApp, openTravellerLesson, setOffline, shownInWindow } from '../support';

const WEB_DIR = path.join(__dirname, '..', 'out', 'web');
const AUDIO = 'Raccourcir la prière';

type ManifestIcon = { src: string; sizes: string; purpose: string };

/** Waits until a worker is active and in charge of the page. */
async function controlled(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/**
 * An icon as the page loads it: its drawn size, and for a maskable one whether everything
 * outside the central circle of 80 % of its side is opaque white, which any shape may cut away.
 */
function loadIcon(page: Page, src: string) {
  return page.evaluate(async (url) => {
    const image = new Image();
    image.src = url;
    await image.decode();
    const size = image.naturalWidth;
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2D canvas');
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, size, image.naturalHeight);
    let whiteOutside = true;
    for (let y = 0; y < image.naturalHeight; y += 1) {
      for (let x = 0; x < size; x += 1) {
        const outside = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) > 0.4 * size;
        const at = (y * size + x) * 4;
        const white = data[at] === 255 && data[at + 1] === 255 && data[at + 2] === 255;
        if (outside && !(white && data[at + 3] === 255)) whiteOutside = false;
      }
    }
    return { sizes: `${size}x${image.naturalHeight}`, whiteOutside };
  }, src);
}

describe('the web build as an application', () => {
  test('the page links its manifest, its icons load at their sizes, and it can be installed', async () => {
    const page = await openApp('/');
    const manifestUrl = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.equal(manifestUrl, '/manifest.json');
    const manifest = (await page.evaluate(async (url) => {
      const reply = await fetch(url);
      return reply.json();
    }, manifestUrl)) as { icons: ManifestIcon[] };
    for (const icon of manifest.icons) {
      const loaded = await loadIcon(page, icon.src);
      assert.equal(loaded.sizes, icon.sizes, icon.src);
      if (icon.purpose === 'maskable') assert.ok(loaded.whiteOutside, `${icon.src} safe zone`);
    }
    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    assert.equal((await loadIcon(page, touchIcon ?? '')).sizes, '180x180');

    // The journeys' contexts are private windows, where Chromium installs nothing: a profile
    // of its own is a browser as a listener has it.
    const profile = await mkdtemp(path.join(tmpdir(), 'tavrin-install-'));
    const browser = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: CHROMIUM_FLAGS,
      headless: true,
    });
    try {
      const own = await browser.newPage();
      await own.goto(new URL('/', page.url()).href);
      await controlled(own);
      const cdp = await browser.newCDPSession(own);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      assert.deepEqual(installabilityErrors, []);
    } finally {
      await browser.close();
      await rm(profile, { recursive: true, force: true });
    }
  });

  test('offline, "/" and a lesson opened before open again with their stored content', async () => {
    const page = await openTravellerLesson();
    await page.getByRole('button', { name: `Menu de ${AUDIO}` }).click();
    await page.getByRole('menuitem', { name: 'Télécharger' }).click();
    await page.getByLabel('Téléchargé', { exact: true }).waitFor();
    const lessonUrl = page.url();
    await controlled(page);

    await setOffline(page, true);
    await page.reload();
    await page.getByRole('heading', { name: 'La prière du voyageur' }).waitFor();
    await page.getByText(AUDIO, { exact: true }).waitFor();
    await page.getByLabel('Téléchargé', { exact: true }).waitFor();

    await page.goto(new URL('/', lessonUrl).href);
    await page.getByRole('button', { name: 'Cours', exact: true }).click();
    await page.getByRole('button', { name: 'Jurisprudence', exact: true }).waitFor();
    await page.goto(lessonUrl);
    await page.getByLabel('Téléchargé', { exact: true }).waitFor();
  });

  describe('a new export over the old one', () => {
    let dir = '';
    let site: StaticServer | undefined;
    let firstPage = '';

    before(async () => {
      // A copy of the export on a server of its own: the other journeys keep the one they share.
      dir = await mkdtemp(path.join(tmpdir(), 'web-app-'));
      await cp(WEB_DIR, dir, { recursive: true });
      firstPage = await readFile(path.join(dir, 'index.html'), 'utf8');
      site = await startStaticServer(dir);
    });

    after(async () => {
      await site?.close();
      await rm(dir, { recursive: true, force: true });
    });

    /** The next export: its page changed, so its worker precaches a new revision of it. */
    async function release(version: string): Promise<void> {
      const changed = firstPage.replace(
        '<head>',
        `<head><meta name="release" content="${version}" />`,
      );
      await writeFile(path.join(dir, 'index.html'), changed);
      await writeServiceWorker(dir);
    }

    async function openCopy(): Promise<Page> {
      assert.ok(site !== undefined);
      await release('1');
      const page = await openApp('/');
      await page.goto(`${site.url}/`);
      await page.getByRole('button', { name: 'Cours', exact: true }).waitFor();
      await controlled(page);
      return page;
    }

    const shownRelease = (page: Page) =>
      page.evaluate(() => document.querySelector('meta[name="release"]')?.getAttribute('content'));
    const band = (page: Page) => page.getByRole('region', { name: 'Nouvelle version disponible' });

    /** "Mettre à jour", then the new version at the same address, drawn with `shown`. */
    async function updatesTo(page: Page, version: string, shown: Locator): Promise<void> {
      await band(page).getByRole('button', { name: 'Mettre à jour', exact: true }).click();
      await eventually(async () => assert.equal(await shownRelease(page), version));
      await shown.waitFor();
      assert.equal(await band(page).count(), 0);
    }

    test('shows "Nouvelle version disponible", and "Mettre à jour" loads it', async () => {
      const page = await openCopy();
      assert.equal(await band(page).count(), 0);

      await release('2');
      await page.reload();
      await band(page).getByText('Nouvelle version disponible', { exact: true }).waitFor();
      assert.equal(await shownRelease(page), '1', 'the old version stays until the listener asks');
      await updatesTo(page, '2', page.getByRole('button', { name: 'Cours', exact: true }));
    });

    test('while audio plays the band waits; at the pause it shows above the player bar', async () => {
      const page = await openCopy();
      await page.getByRole('button', { name: 'Cours', exact: true }).click();
      await page.getByRole('button', { name: 'Jurisprudence', exact: true }).click();
      await page.getByText('La prière du voyageur').click();
      await page.getByText(AUDIO, { exact: true }).click();
      await eventually(async () =>
        assert.equal(await page.evaluate(() => navigator.mediaSession.playbackState), 'playing'),
      );

      // The browser's own check for a new version, as it makes now and then.
      await release('3');
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration?.update();
      });
      await page.waitForFunction(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.waiting !== null;
      });
      // Past the moment the band would come if it did not wait.
      await page.waitForTimeout(1500);
      assert.equal(await band(page).count(), 0);
      assert.equal(await shownRelease(page), '1');

      await page.getByRole('button', { name: 'Pause', exact: true }).click();
      await shownInWindow(band(page));
      const bandBox = await band(page).boundingBox();
      const barBox = await page.getByTestId('now-playing-bar').boundingBox();
      assert.ok(bandBox !== null && barBox !== null);
      assert.ok(bandBox.y + bandBox.height <= barBox.y, 'the band leaves the player bar uncovered');
      await updatesTo(page, '3', page.getByRole('heading', { name: 'La prière du voyageur' }));
    });
  });
});
