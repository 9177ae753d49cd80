import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { eventually, fullPlayer, openApp, shownPosition } from '../support';

const TITLE = 'Les types d’eau';

/** The lesson's first audio played and moved far enough in that a resume 10 s early would show. */
async function playInto(): Promise<{ page: Page; player: Locator }> {
  const page = await openApp('/');
  await page.getByRole('button', { name: 'Cours', exact: true }).click();
  await page.getByRole('button', { name: 'Jurisprudence', exact: true }).click();
  await page.getByText('Les règles de la purification').click();
  await page.getByText(TITLE, { exact: true }).click();
  await page.getByLabel('Ouvrir le lecteur').click();
  const player = fullPlayer(page);
  await player.getByText(TITLE).waitFor();
  for (let skip = 0; skip < 3; skip += 1) {
    await player.getByRole('button', { name: /^Avancer/ }).click();
  }
  await eventually(async () => assert.ok((await shownPosition(page)) >= 16));
  return { page, player };
}

/** After a reload: the home card resumes the audio, at no more than a second before `left`. */
async function resumesFrom(page: Page, left: number): Promise<void> {
  await page.goto(new URL('/', page.url()).href);
  await page.getByRole('heading', { name: 'Continuer l’écoute' }).waitFor();
  const card = page.getByRole('button', {
    name: /^Les types d’eau, Yacine Haddad, Reprendre · (\d+ min restantes?|moins d'une minute)$/,
  });
  await card.click();

  await page.getByLabel('Ouvrir le lecteur').click();
  await fullPlayer(page).getByText(TITLE).waitFor();
  await eventually(async () =>
    assert.equal(await page.evaluate(() => navigator.mediaSession.playbackState), 'playing'),
  );
  // The first position shown once it plays: waiting longer would let playing make up a rewind.
  let resumed = 0;
  await eventually(async () => {
    resumed = await shownPosition(page);
    assert.ok(resumed > 0);
  }, 3_000);
  assert.ok(resumed >= left - 1 && resumed <= left + 3, `left at ${left}, resumed at ${resumed}`);
}

describe('continue listening', () => {
  test('an audio paused, then the page reloaded: the home card resumes it where it was', async () => {
    const { page, player } = await playInto();
    await player.getByRole('button', { name: 'Pause', exact: true }).click();
    await player.getByRole('button', { name: 'Lecture', exact: true }).waitFor();
    await resumesFrom(page, await shownPosition(page));
  });

  test('the page reloaded while its audio plays: the home card resumes it where it was', async () => {
    const { page } = await playInto();
    await resumesFrom(page, await shownPosition(page));
  });
});
