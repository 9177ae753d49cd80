/*
 * Follows the search from the home screen or from its address to a lesson, and on to playback. The
 * tests cover matching without accents, the query kept in the URL, recent searches, an empty
 * result and offline use. The last one skips the search and opens a lesson directly at a given
 * audio, the same arrival that a search result for an audio leads to. Playback is confirmed
 * through the browser's media session.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  eventually,
  openApp,
  openTravellerLesson,
  serviceUrl,
  setOffline,
  shownInWindow,
} from '../support';

const FIELD = 'Rechercher un cours, un audio, un enseignant';
const AUDIO = 'Raccourcir la prière';

function field(page: Page) {
  return page.getByRole('searchbox', { name: FIELD, exact: true });
}

async function openSearchFromHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Rechercher', exact: true }).click();
  await page.getByRole('heading', { name: 'Rechercher', level: 1 }).waitFor();
}

describe('search', () => {
  test('"epitre" finds the course titled with "Épître" and opens its lesson', async () => {
    const page = await openApp('/');
    await openSearchFromHome(page);
    // The field takes the focus: typing goes straight into it.
    const focused = () => field(page).evaluate((input) => input === document.activeElement);
    // Retried because the focus may arrive slightly after the heading that `openSearchFromHome`
    // waits for.
    await eventually(async () => assert.equal(await focused(), true));
    // The profile tab, built ahead at an idle moment, leaves the field its focus.
    await page.locator('[data-testid="profile-list-Historique"]').waitFor({ state: 'attached' });
    // A single check this time: the focus was already there and must not have moved while the
    // hidden tab was built.
    assert.equal(await focused(), true);
    // Keys go to whichever element has the focus, unlike `fill`, which would target the field
    // itself and prove nothing about focus.
    await page.keyboard.type('epitre');

    // Anchored at the start only: the name must begin with the title and then the teacher, and
    // anything may follow.
    const course = page.getByRole('button', {
      name: /^L’Épître sur la sincérité Souleymane Traoré/,
    });
    await course.waitFor();
    await page.getByRole('heading', { name: 'Cours', level: 2 }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/recherche');
    // The address keeps the query as typed, without the accents of the title it found.
    assert.equal(new URL(page.url()).searchParams.get('q'), 'epitre');

    await course.click();
    await page.getByRole('heading', { name: 'L’Épître sur la sincérité', level: 1 }).waitFor();
  });

  test('the "?q=" address reloads the search; a recent search is offered before typing', async () => {
    // `%C3%A9` is the UTF-8 encoding of "é", so the field should show "miséricorde".
    const page = await openApp('/recherche?q=mis%C3%A9ricorde');
    await page.getByRole('heading', { name: 'Rechercher', level: 1 }).waitFor();
    await eventually(async () => assert.equal(await field(page).inputValue(), 'miséricorde'));
    const audio = page.getByRole('button', { name: /Demander la miséricorde : définition/ });
    await audio.waitFor();
    // Many audios match: a screenful shows, and "Voir tout" shows the rest.
    await page.getByRole('button', { name: /^Voir tout : Audios/ }).click();
    await page.getByRole('button', { name: 'Retour aux résultats', exact: true }).waitFor();

    await page.reload();
    await eventually(async () => assert.equal(await field(page).inputValue(), 'miséricorde'));
    // A locator is resolved again at each use, so `audio` finds the new element after the reload.
    await audio.waitFor();

    await audio.click();
    await page.getByRole('heading', { name: 'Demander la miséricorde', level: 1 }).waitFor();
    await page.getByRole('button', { name: 'Retour', exact: true }).click();
    await page.getByRole('button', { name: 'Effacer la recherche', exact: true }).click();
    await page.getByRole('heading', { name: 'Recherches récentes', level: 2 }).waitFor();
    await page.getByRole('button', { name: 'miséricorde', exact: true }).waitFor();
    await page
      .getByRole('button', { name: 'Retirer « miséricorde » des recherches récentes' })
      .click();
    // The exact name matters: the button that removes the entry also contains the word and would
    // otherwise be matched.
    await eventually(async () =>
      assert.equal(await page.getByRole('button', { name: 'miséricorde', exact: true }).count(), 0),
    );
  });

  test('"zzqx" shows that nothing was found, with a hint on the spelling', async () => {
    const page = await openApp('/');
    await openSearchFromHome(page);
    await field(page).fill('zzqx');
    await page.getByText('Aucun résultat pour « zzqx »', { exact: true }).waitFor();
    await page
      .getByText('Vérifiez l’orthographe ou essayez un autre mot.', { exact: true })
      .waitFor();
  });

  test('offline, an audio of a lesson opened before is found, shown in its lesson and plays', async () => {
    const page = await openTravellerLesson();
    // The audio is kept on the device, as a listener does before going offline.
    await page.getByRole('button', { name: `Menu de ${AUDIO}` }).click();
    await page.getByRole('menuitem', { name: 'Télécharger' }).click();
    // Marked on its row once the file is on the device.
    await page.getByLabel('Téléchargé', { exact: true }).waitFor();
    // Back to the home screen in the same visit: the search's code came at an idle moment.
    for (const title of ['Jurisprudence', 'Cours de religion', 'Tavrin Kelmar']) {
      await page.getByRole('button', { name: 'Retour', exact: true }).click();
      await page.getByRole('heading', { name: title, level: 1 }).waitFor();
    }

    // Cut only once home is reached, so the lesson and the audio file have both been fetched by
    // then.
    await setOffline(page, true);
    await openSearchFromHome(page);
    await field(page).fill('raccourcir');
    // Unanchored, so the name may hold more than the title. The click requires a single match,
    // which means that a second result with this title would fail the test.
    const found = page.getByRole('button', { name: new RegExp(AUDIO) });
    await found.click();

    await page.getByRole('heading', { name: 'La prière du voyageur', level: 1 }).waitFor();
    // Limited to the lesson's list, because the same title can also appear elsewhere, for instance
    // in a player.
    const row = page.getByTestId('lesson-list').getByText(AUDIO, { exact: true });
    // Has to precede the click: Playwright scrolls to what it clicks, which would mask a lesson
    // that opened at the wrong place.
    await shownInWindow(row);
    await row.click();
    await eventually(async () => {
      const session = await page.evaluate(() => ({
        state: navigator.mediaSession.playbackState,
        title: navigator.mediaSession.metadata?.title,
      }));
      assert.deepEqual(session, { state: 'playing', title: AUDIO });
    });
    // Read once playback is confirmed, so an error shown along the way and still displayed is
    // caught too.
    assert.equal(await page.getByText('Impossible de lire cet audio').count(), 0);
    await setOffline(page, false);
  });

  test('a lesson opened at an audio far down its list shows that audio in the window, and a tap plays it', async () => {
    const audio = `${serviceUrl()}/audio/hadith-250.wav`;
    // The audio is identified by its full URL, which must be encoded to fit in a query: `/audio/`
    // becomes `%2Faudio%2F`.
    const page = await openApp(`/lecon/quarante-hadiths?audio=${encodeURIComponent(audio)}`);
    await page.getByRole('heading', { name: 'Les quarante hadiths', level: 1 }).waitFor();
    const row = page.getByTestId('lesson-list').getByText('Hadith 250', { exact: true });
    await shownInWindow(row);
    await row.click();
    await eventually(async () => {
      const title = await page.evaluate(() => navigator.mediaSession.metadata?.title);
      assert.equal(title, 'Hadith 250');
    });
  });
});
