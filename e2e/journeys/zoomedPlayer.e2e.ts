import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { eventually, fullPlayer, openApp, shownInWindow } from '../support';

const FIRST = 'Les types d’eau';
const SECOND = 'Les impuretés';

/** The buttons of the full player, each a 44-point box at least. */
const PLAYER_BUTTONS = [
  'Précédent',
  /^Reculer de/,
  'Pause',
  /^Avancer de/,
  'Suivant',
  /^Minuterie de sommeil/,
  /^Vitesse/,
  'Liste de lecture',
];

/** In a window of that size: home, the sections, Jurisprudence, a course, its first audio. */
async function playIn(size: { width: number; height: number }): Promise<Page> {
  const page = await openApp('/');
  await page.setViewportSize(size);
  await page.getByRole('button', { name: 'Cours', exact: true }).click();
  await page.getByRole('button', { name: 'Jurisprudence', exact: true }).click();
  await page.getByText('Les règles de la purification').click();
  await page.getByText(FIRST, { exact: true }).click();
  return page;
}

/** The first audio of a course played, then the full player opened over it. */
async function openPlayerIn(size: { width: number; height: number }): Promise<Page> {
  const page = await playIn(size);
  await page.getByLabel('Ouvrir le lecteur').click();
  await shownInWindow(fullPlayer(page).getByRole('heading', { name: FIRST }));
  return page;
}

const button = (page: Page, name: string | RegExp) =>
  fullPlayer(page).getByRole('button', { name, exact: typeof name === 'string' });

/** Turns the mouse wheel over the full player until `target` lies wholly inside the window. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  const scroller = fullPlayer(page).getByTestId('full-player');
  const area = await scroller.boundingBox();
  assert.ok(area !== null, 'the full player is shown');
  await page.mouse.move(area.x + area.width / 2, Math.max(area.y, 0) + 20);
  for (let turn = 0; turn < 20; turn += 1) {
    const box = await target.boundingBox();
    if (box !== null && box.y >= 0 && box.y + box.height <= height && box.x + box.width <= width) {
      return;
    }
    await page.mouse.wheel(0, 80);
    await page.waitForTimeout(50);
  }
  await shownInWindow(target);
}

/** The element's box, asserted inside the window, then clicked where it is. */
async function clickShown(page: Page, target: Locator): Promise<void> {
  await scrollTo(page, target);
  await shownInWindow(target);
  await target.click({ noWaitAfter: true });
}

describe('the full player in a small window', () => {
  for (const size of [
    { width: 195, height: 422 },
    { width: 320, height: 568 },
  ]) {
    test(`${size.width}×${size.height}: every button is reached by scrolling, inside the window and 44 points at least`, async () => {
      const page = await openPlayerIn(size);
      for (const name of PLAYER_BUTTONS) {
        const target = button(page, name);
        await scrollTo(page, target);
        await shownInWindow(target);
        const box = await target.boundingBox();
        assert.ok(
          box !== null && box.width >= 44 && box.height >= 44,
          `${String(name)}: ${JSON.stringify(box)}`,
        );
      }
    });
  }

  test('200 % zoom of a phone (195×422): pause and next are reached by scrolling and work', async () => {
    const page = await openPlayerIn({ width: 195, height: 422 });
    await clickShown(page, button(page, 'Pause'));
    await eventually(async () =>
      assert.equal(await page.evaluate(() => navigator.mediaSession.playbackState), 'paused'),
    );
    await button(page, 'Lecture').waitFor();

    await clickShown(page, button(page, 'Suivant'));
    await fullPlayer(page).getByRole('heading', { name: SECOND }).waitFor();
  });

  test('the bar at 195×422: its pause button 44 points, the bar no higher than before', async () => {
    const page = await playIn({ width: 195, height: 422 });
    const bar = page.getByTestId('now-playing-bar');
    const pause = bar.getByRole('button', { name: 'Pause', exact: true });
    await shownInWindow(pause);
    const box = await pause.boundingBox();
    assert.ok(box !== null && box.width >= 44 && box.height >= 44, JSON.stringify(box));
    const barBox = await bar.boundingBox();
    assert.ok(barBox !== null && barBox.height <= 50, `the bar: ${JSON.stringify(barBox)}`);
  });
});

describe('the full player in a wide window', () => {
  test('1440×900: a centred panel of a phone’s width, with a phone’s buttons', async () => {
    const page = await openPlayerIn({ width: 1440, height: 900 });
    const panel = fullPlayer(page).getByTestId('full-player-panel');
    const box = await panel.boundingBox();
    assert.ok(box !== null, 'the panel is shown');
    assert.ok(box.width <= 430, `its width: ${box.width}`);
    assert.ok(Math.abs(box.x + box.width / 2 - 720) <= 1, `its centre: ${box.x + box.width / 2}`);
    // The phone's sizes: play/pause 60 points.
    const pause = button(page, 'Pause');
    await shownInWindow(pause);
    const height = (await pause.boundingBox())?.height ?? 0;
    assert.ok(height >= 60, `play/pause: ${height} high`);
  });
});
