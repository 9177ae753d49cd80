import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { eventually, openApp } from '../support';

const AUDIO = 'Raccourcir la prière';

/** Plays an audio of a lesson, then comes back to the home screen of the first tab. */
async function homeWithAudioLoaded(): Promise<Page> {
  const page = await openApp('/');
  await page.getByRole('button', { name: 'Cours', exact: true }).click();
  await page.getByRole('button', { name: 'Jurisprudence', exact: true }).click();
  await page.getByText('La prière du voyageur').click();
  await page.getByText(AUDIO, { exact: true }).click();
  await page.getByTestId('now-playing-bar').waitFor();
  // A press on the tab already shown goes back to its first screen.
  await page.getByRole('tab', { name: 'COURS', exact: true }).click();
  await page.getByRole('img', { name: 'Tavrin Kelmar' }).waitFor();
  return page;
}

/** Scrolls the page under the pointer to its very end. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.mouse.move(195, 400);
  for (let turn = 0; turn < 20; turn++) await page.mouse.wheel(0, 1000);
}

async function bottomOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  assert.ok(box !== null, 'shown');
  return box.y + box.height;
}

describe('room for the bottom bars', () => {
  test('with an audio loaded, the social icons scroll clear of the bar and open their page', async () => {
    const page = await homeWithAudioLoaded();
    await scrollToEnd(page);

    const bar = page.getByTestId('now-playing-bar');
    const youtube = page.getByRole('link', { name: 'YouTube', exact: true });
    await eventually(async () => {
      const barBox = await bar.boundingBox();
      assert.ok(barBox !== null, 'the now-playing bar is shown');
      assert.ok(
        (await bottomOf(youtube)) <= barBox.y,
        'the last icon ends above the now-playing bar',
      );
    });

    // A click checks that the icon itself, not the bar over it, receives the tap.
    const opened = page.context().waitForEvent('page');
    await youtube.click();
    const tab = await opened;
    assert.ok(tab.url() !== '', 'a page opens for the link');
  });
});
