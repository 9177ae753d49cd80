import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  control,
  describeInBothBuilds,
  eventually,
  openApp,
  openTravellerLesson,
  shownInWindow,
} from '../support';

const ORANGE = 'rgb(232, 114, 73)';

const AUDIO = 'Raccourcir la prière';

/** What the application last had screen readers say: its polite live region. */
function announced(page: Page) {
  return page.locator('[aria-live="polite"]').innerText();
}

/** What the browser's media controls say is playing. */
function mediaSession(page: Page) {
  return page.evaluate(() => ({
    state: navigator.mediaSession.playbackState,
    title: navigator.mediaSession.metadata?.title,
    artist: navigator.mediaSession.metadata?.artist,
  }));
}

describeInBothBuilds('lessons', () => {
  test('a course entry opens its lesson; a tap on an audio plays it and lights the tab bar', async () => {
    const page = await openTravellerLesson();
    await page.getByText(AUDIO, { exact: true }).click();

    await eventually(async () => {
      assert.deepEqual(await mediaSession(page), {
        state: 'playing',
        title: AUDIO,
        artist: 'Abdallah Benali',
      });
    });
    await eventually(async () => {
      const background = await page
        .getByRole('tab', { name: 'COURS', exact: true })
        .evaluate((element) => getComputedStyle(element.parentElement ?? element).backgroundColor);
      assert.equal(background, ORANGE);
    });
    // The row playing is marked by more than colour: a wave, a word for screen readers, and
    // aria-current.
    const playing = page.getByRole('main').locator('[aria-current="true"]');
    await eventually(async () => {
      assert.equal(await playing.count(), 1);
      const text = await playing.innerText();
      assert.ok(text.includes(AUDIO) && text.includes('En cours de lecture'), text);
    });
    await playing.getByTestId('playing-marker').waitFor();
  });

  test('the menu downloads an audio, says when it is done, marks the row, then shares the file', async () => {
    const page = await openTravellerLesson();
    await page.getByRole('button', { name: `Menu de ${AUDIO}` }).click();
    await shownInWindow(page.getByRole('menu'));
    await page.getByRole('menuitem', { name: 'Télécharger' }).click();

    await eventually(async () => {
      const asked = (await control.requests()).filter((request) =>
        request.path.startsWith('/audio/'),
      );
      assert.ok(asked.some((request) => request.status === 200));
    });
    await shownInWindow(
      page.getByTestId('toast').getByText('Téléchargement terminé', { exact: true }),
    );
    await eventually(async () => assert.equal(await announced(page), 'Téléchargement terminé'));
    // Marked at once, without opening the lesson again.
    await page.getByLabel('Téléchargé', { exact: true }).waitFor();

    // This browser has no share sheet: the file goes to its downloads, and it says so.
    await page.getByRole('button', { name: `Menu de ${AUDIO}` }).click();
    const saved = page.waitForEvent('download');
    await page.getByRole('menuitem', { name: "Partager l'audio" }).click();
    assert.equal((await saved).suggestedFilename(), 'Prière du voyageur.wav');
    await shownInWindow(page.getByTestId('toast').getByText('Fichier enregistré', { exact: true }));
    await eventually(async () => assert.equal(await announced(page), 'Fichier enregistré'));
  });
});

describe('lessons, a download that brings no audio', () => {
  test('an error page sent for an audio is not kept: the bar says so, the menu still downloads', async () => {
    await control.fail(`/audio/${encodeURI('Prière du voyageur.wav')}`, 'reply', {
      body: '<!DOCTYPE html><html><body>Erreur</body></html>',
    });
    const page = await openTravellerLesson();
    const menu = page.getByRole('button', { name: `Menu de ${AUDIO}` });
    await menu.click();
    await page.getByRole('menuitem', { name: 'Télécharger' }).click();

    const refusal = "Téléchargement impossible : le service n'a pas envoyé l'audio";
    await page.getByRole('region', { name: 'Téléchargement' }).getByText(refusal).waitFor();
    await eventually(async () => assert.equal(await announced(page), refusal));
    await page.getByRole('button', { name: 'Fermer' }).click();
    await menu.click();
    await page.getByRole('menuitem', { name: 'Télécharger' }).waitFor();
    assert.equal(await page.getByLabel('Téléchargé').count(), 0);
  });
});

describe('lessons, what the listener keeps', () => {
  test('favorite and bookmark toggles, history greys the title, all kept over a reload', async () => {
    const page = await openTravellerLesson();
    const menu = page.getByRole('button', { name: `Menu de ${AUDIO}` });

    await menu.click();
    await page.getByRole('menuitem', { name: 'Mettre en favoris' }).click();
    await page.getByLabel('Favori', { exact: true }).waitFor();
    await menu.click();
    await page.getByRole('menuitem', { name: 'Retirer des favoris' }).click();
    await eventually(async () =>
      assert.equal(await page.getByLabel('Favori', { exact: true }).count(), 0),
    );
    await menu.click();
    await page.getByRole('menuitem', { name: 'Mettre en favoris' }).click();

    await page.getByRole('button', { name: 'Ajouter aux signets' }).click();
    await page.getByRole('button', { name: 'Retirer des signets' }).click();
    await page.getByRole('button', { name: 'Ajouter aux signets' }).click();

    // The page's own row: the now-playing bar shows the same title once it appears.
    const row = page.getByRole('main').getByText(AUDIO, { exact: true }).first();
    await row.click();
    await eventually(async () => {
      const colour = await row.evaluate((element) => getComputedStyle(element).color);
      assert.equal(colour, 'rgb(128, 128, 128)');
    });

    // The lesson has an address of its own: a reload opens it again, read afresh.
    await page.reload();
    await page.getByRole('heading', { name: 'La prière du voyageur' }).waitFor();
    await page.getByLabel('Favori', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Retirer des signets' }).waitFor();
    // Read in the page shown: the home screen beneath it shows the title in its resume card.
    const colour = await page
      .getByRole('main')
      .getByText(AUDIO, { exact: true })
      .first()
      .evaluate((element) => getComputedStyle(element).color);
    assert.equal(colour, 'rgb(128, 128, 128)');
  });

  test('a large download shows the bar rising, then the cloud marker at once and after the lesson is opened again', async () => {
    const page = await openApp('/');
    await page.evaluate(() => {
      const seen: number[] = [];
      (window as unknown as { downloadSeen: number[] }).downloadSeen = seen;
      new MutationObserver(() => {
        const match = /Téléchargement en cours \.\.\. (\d+) %/.exec(document.body.innerText);
        if (match !== null) seen.push(Number(match[1]));
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await page.getByRole('button', { name: 'Découvrir', exact: true }).click();
    await page.getByText('La prière : ses piliers', { exact: false }).click();
    await page.getByRole('heading', { name: 'La prière' }).first().waitFor();
    const name = 'La prière commentée en entier';
    await page.getByRole('button', { name: `Menu de ${name}` }).click();
    await page.getByRole('menuitem', { name: 'Télécharger' }).click();

    await eventually(async () => {
      const seen = await page.evaluate(
        () => (window as unknown as { downloadSeen: number[] }).downloadSeen,
      );
      assert.ok(seen.length > 0, 'the bar showed');
      assert.deepEqual(
        seen,
        [...seen].sort((a, b) => a - b),
        'the percentage only rises',
      );
      assert.equal(await page.getByText(/Téléchargement en cours/).count(), 0, 'the bar is gone');
    }, 60_000);
    await page.getByLabel('Téléchargé').first().waitFor();

    await page.goBack();
    await page.getByText('La prière : ses piliers', { exact: false }).click();
    await page.getByLabel('Téléchargé').first().waitFor();
    await page.getByRole('button', { name: `Menu de ${name}` }).click();
    await page.getByRole('menuitem', { name: "Partager l'audio" }).waitFor();
  });
});
