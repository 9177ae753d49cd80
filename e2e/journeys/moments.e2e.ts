import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { describeInBothBuilds, eventually, fullPlayer, openApp, shownPosition } from '../support';
import { E2E_WEB_APP_URL } from '../webExport';

const TITLE = 'Les types d’eau';
const NOTE = 'La règle de l’eau pure';

/** From home to the lesson, its first audio played, its full player open. */
async function playAudio(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Cours', exact: true }).click();
  await page.getByRole('button', { name: 'Jurisprudence', exact: true }).click();
  await page.getByText('Les règles de la purification').click();
  return playInLesson(page);
}

/** On the lesson's page: its first audio played, its full player open. */
async function playInLesson(page: Page): Promise<Locator> {
  // The page beneath, when there is one, holds its hidden copy of the row.
  await page.getByText(TITLE, { exact: true }).locator('visible=true').click();
  await page.getByLabel('Ouvrir le lecteur').click();
  const player = fullPlayer(page);
  await player.getByText(TITLE).waitFor();
  await eventually(async () =>
    assert.equal(await page.evaluate(() => navigator.mediaSession.playbackState), 'playing'),
  );
  return player;
}

/** Skips forward until the player shows at least `seconds`, then pauses there. */
async function pauseFrom(page: Page, player: Locator, seconds: number): Promise<number> {
  while ((await shownPosition(page)) < seconds) {
    await player.getByRole('button', { name: /^Avancer/ }).click();
  }
  await player.getByRole('button', { name: 'Pause', exact: true }).click();
  await player.getByRole('button', { name: 'Lecture', exact: true }).waitFor();
  return shownPosition(page);
}

function hms(seconds: number): string {
  return `00:00:${String(seconds).padStart(2, '0')}`;
}

describeInBothBuilds('moments', () => {
  test('a moment with its note at about 10 s is listed after a reload, a tap seeks there, and so do a tap in "Signets" and one in the lesson’s menu', async () => {
    const page = await openApp('/');
    let player = await playAudio(page);
    const kept = await pauseFrom(page, player, 10);

    await player.getByRole('button', { name: 'Ajouter un repère' }).click();
    const sheet = page.getByRole('dialog', { name: 'Ajouter un repère' });
    const field = sheet.getByLabel('Note', { exact: true });
    await eventually(async () =>
      assert.equal(await field.evaluate((element) => element === document.activeElement), true),
    );
    await field.fill(NOTE);
    await sheet.getByRole('button', { name: 'Enregistrer' }).click();
    await player.getByRole('heading', { name: 'Repères' }).waitFor();
    const row = `Écouter à partir de ${hms(kept)} : ${NOTE}`;
    await player.getByRole('button', { name: row }).waitFor();

    // Further on, so that the audio resumes away from the moment.
    await player.getByRole('button', { name: 'Lecture', exact: true }).click();
    await pauseFrom(page, player, kept + 20);
    // The page keeps its address: the lesson comes back.
    await page.reload();
    player = await playInLesson(page);
    await player.getByRole('heading', { name: 'Repères' }).waitFor();
    await player.getByRole('button', { name: row }).click();

    await eventually(async () => {
      const at = await shownPosition(page);
      assert.ok(at >= kept && at <= kept + 3, `the moment is at ${kept}, the player at ${at}`);
    });

    // Away from it again, then from "Signets": its lesson plays it from the moment.
    await pauseFrom(page, player, kept + 20);
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: 'PROFIL', exact: true }).click();
    await page.getByRole('tab', { name: 'Signets', exact: true }).click();
    await page
      .getByTestId('profile-list-Signets')
      .getByRole('button', { name: `Écouter ${TITLE} à partir de ${hms(kept)} : ${NOTE}` })
      .click();
    await page.getByLabel('Ouvrir le lecteur').click();
    await eventually(async () => {
      const at = await shownPosition(page);
      assert.ok(at >= kept && at <= kept + 5, `the moment is at ${kept}, the player at ${at}`);
    });

    // Away once more, then from the row's menu in the lesson "Signets" opened.
    await pauseFrom(page, player, kept + 20);
    await page.keyboard.press('Escape');
    await page
      .getByRole('button', { name: `Menu de ${TITLE}` })
      .locator('visible=true')
      .click();
    await page.getByRole('menuitem', { name: 'Voir les repères' }).click();
    await page
      .getByRole('dialog', { name: `Repères de ${TITLE}` })
      .getByRole('button', { name: `Écouter à partir de ${hms(kept)} : ${NOTE}` })
      .click();
    await page.getByLabel('Ouvrir le lecteur').click();
    await eventually(async () => {
      const at = await shownPosition(page);
      assert.ok(at >= kept && at <= kept + 5, `the moment is at ${kept}, the player at ${at}`);
    });
  });

  test('"Partager à cet instant" copies the link to the lesson, its audio and the second, which plays from there', async () => {
    const page = await openApp('/');
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const player = await playAudio(page);
    const at = await pauseFrom(page, player, 10);

    await player.getByRole('button', { name: "Plus d'options" }).click();
    await page.getByRole('menuitem', { name: 'Partager à cet instant' }).click();
    await page.getByTestId('toast').getByText('Lien copié').waitFor();

    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const link = new URL(copied);
    assert.equal(link.origin, E2E_WEB_APP_URL);
    assert.equal(link.pathname, '/lecon/regles-purification');
    assert.match(link.searchParams.get('audio') ?? '', /\/purification-1\.wav$/);
    assert.equal(link.searchParams.get('t'), String(at));

    // Opened in a fresh browser, the link plays that audio from that second.
    const opened = await openApp(`${link.pathname}${link.search}`);
    await eventually(async () => {
      const session = await opened.evaluate(() => ({
        state: navigator.mediaSession.playbackState,
        title: navigator.mediaSession.metadata?.title,
      }));
      assert.deepEqual(session, { state: 'playing', title: TITLE });
    });
    await opened.getByLabel('Ouvrir le lecteur').click();
    await eventually(async () => {
      const shown = await shownPosition(opened);
      assert.ok(shown >= at && shown <= at + 5, `the link is at ${at}, the player at ${shown}`);
    });

    // A second past the audio's end opens the lesson and plays nothing.
    link.searchParams.set('t', '86400');
    const past = await openApp(`${link.pathname}${link.search}`);
    await past.getByText(TITLE, { exact: true }).first().waitFor();
    await past.waitForTimeout(500);
    assert.equal(await past.getByTestId('now-playing-bar').count(), 0);
  });
});
