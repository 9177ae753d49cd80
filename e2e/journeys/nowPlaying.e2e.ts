import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, openApp } from '../support';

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
    const bar = page.getByLabel('Ouvrir le lecteur');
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
});
