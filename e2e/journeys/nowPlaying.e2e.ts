import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  describeInBothBuilds,
  eventually,
  fullPlayer,
  openApp,
  sheetPanel,
  shownInWindow,
  shownPosition,
} from '../support';

const WHITE = 'rgb(255, 255, 255)';
const ORANGE = 'rgb(232, 114, 73)';

/** Home, the sections, Jurisprudence, a course, then a tap on the lesson's first audio. */
async function playFirstAudio(): Promise<Page> {
  const page = await openApp('/');
  await page.getByRole('button', { name: 'Cours', exact: true }).click();
  await page.getByRole('button', { name: 'Jurisprudence', exact: true }).click();
  await page.getByText('Les règles de la purification').click();
  await page.getByText('Les types d’eau', { exact: true }).click();
  await page.getByLabel('Ouvrir le lecteur').waitFor();
  return page;
}

function playbackState(page: Page): Promise<string> {
  return page.evaluate(() => navigator.mediaSession.playbackState);
}

function tabBarColour(page: Page): Promise<string> {
  return page
    .getByRole('tab', { name: 'COURS', exact: true })
    .evaluate((element) => getComputedStyle(element.parentElement ?? element).backgroundColor);
}

describe('now playing bar', () => {
  test('shows the author and title, pauses and plays, and stops while paused', async () => {
    const page = await playFirstAudio();
    const bar = page.getByTestId('now-playing-bar');
    await bar.getByText('Yacine Haddad').waitFor();
    await eventually(async () => assert.equal(await playbackState(page), 'playing'));
    assert.equal(await tabBarColour(page), ORANGE);

    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await eventually(async () => assert.equal(await playbackState(page), 'paused'));
    await page.getByRole('button', { name: 'Lecture', exact: true }).click();
    await eventually(async () => assert.equal(await playbackState(page), 'playing'));

    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await page.getByRole('button', { name: 'Arrêter la lecture' }).click();
    await eventually(async () => assert.equal(await bar.count(), 0));
    await eventually(async () => assert.equal(await tabBarColour(page), WHITE));
  });

  test('a drag to the left plays the next audio and opens nothing; a tap opens the full player', async () => {
    const page = await playFirstAudio();
    const box = await page.getByTestId('now-playing-bar').boundingBox();
    assert.ok(box !== null, 'the now-playing bar is shown');
    const y = box.y + box.height / 2;
    // The mouse is released over the bar, where a click follows the drag.
    await page.mouse.move(box.x + box.width * 0.6, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.4, y, { steps: 4 });
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 4 });
    await page.mouse.up();

    await eventually(async () => {
      const title = await page.evaluate(() => navigator.mediaSession.metadata?.title);
      assert.equal(title, 'Les impuretés');
    });
    assert.equal(await fullPlayer(page).count(), 0);

    await page.getByLabel('Ouvrir le lecteur').click();
    await fullPlayer(page).getByText('Les impuretés').waitFor();
  });
});

describeInBothBuilds('full player', () => {
  test('times advance, skips move by the 5 s default, the speed cycles, and the playlist picks another audio', async () => {
    const page = await playFirstAudio();
    await page.getByLabel('Ouvrir le lecteur').click();
    const player = fullPlayer(page);
    await player.getByText('Les types d’eau').waitFor();
    await shownInWindow(sheetPanel(player));

    const start = await shownPosition(page);
    await eventually(async () =>
      assert.ok((await shownPosition(page)) > start, 'the time advances'),
    );

    const before = await shownPosition(page);
    await player.getByRole('button', { name: 'Avancer' }).click();
    // Within a short wait, so that playing alone cannot make up the 5 s.
    await eventually(async () => assert.ok((await shownPosition(page)) >= before + 5), 2_500);
    const after = await shownPosition(page);
    await player.getByRole('button', { name: 'Reculer' }).click();
    await eventually(async () => assert.ok((await shownPosition(page)) <= after - 3));

    const speed = player.getByRole('button', { name: 'Vitesse' });
    await speed.click();
    await speed.getByText('1.5x').waitFor();
    assert.equal(await speed.getByText('1.5x').evaluate((e) => getComputedStyle(e).color), ORANGE);
    await speed.click();
    await speed.click();
    await speed.getByText('1.0x').waitFor();
    const rate = await page.evaluate(() => document.querySelector('audio')?.playbackRate ?? 1);
    assert.equal(rate, 1);

    await player.getByRole('button', { name: 'Liste de lecture' }).click();
    const sheet = page.getByLabel('Audios de la liste de lecture', { exact: true });
    await shownInWindow(sheetPanel(sheet));
    await sheet.getByRole('button', { name: 'Les impuretés' }).click();
    await eventually(async () => assert.equal(await sheet.count(), 0));
    await player.getByText('Les impuretés').waitFor();
    await eventually(async () => {
      const title = await page.evaluate(() => navigator.mediaSession.metadata?.title);
      assert.equal(title, 'Les impuretés');
    });
  });
});
