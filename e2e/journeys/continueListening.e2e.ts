import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { eventually, fullPlayer, openApp, shownPosition } from '../support';

const TITLE = 'Les types d’eau';

describe('continue listening', () => {
  test('an audio paused, then the page reloaded: the home card resumes it where it was', async () => {
    const page = await openApp('/');
    await page.getByRole('button', { name: 'Cours', exact: true }).click();
    await page.getByRole('button', { name: 'Jurisprudence', exact: true }).click();
    await page.getByText('Les règles de la purification').click();
    await page.getByText(TITLE, { exact: true }).click();
    await page.getByLabel('Ouvrir le lecteur').click();
    const player = fullPlayer(page);
    await player.getByText(TITLE).waitFor();

    // Far enough in that a resume 10 s too early would show.
    for (let skip = 0; skip < 3; skip += 1) {
      await player.getByRole('button', { name: /^Avancer/ }).click();
    }
    await eventually(async () => assert.ok((await shownPosition(page)) >= 16));
    await player.getByRole('button', { name: 'Pause', exact: true }).click();
    await player.getByRole('button', { name: 'Lecture', exact: true }).waitFor();
    const paused = await shownPosition(page);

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
    assert.ok(
      resumed >= paused - 1 && resumed <= paused + 3,
      `paused at ${paused}, resumed at ${resumed}`,
    );
  });
});
