import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { control, eventually, openApp, openTravellerLesson, setOffline } from '../support';

const AUDIO = 'Raccourcir la prière';
const LESSON = 'La prière du voyageur';

describe('downloads page', () => {
  test('a downloaded audio is listed with its size, plays offline from there, and its deletion is seen on its lesson', async () => {
    const page = await openTravellerLesson();
    const lessonUrl = page.url();
    await page.getByRole('button', { name: `Menu de ${AUDIO}` }).click();
    await page.getByRole('menuitem', { name: 'Télécharger' }).click();
    await page.getByLabel('Téléchargé', { exact: true }).waitFor();

    await page.getByRole('tab', { name: 'PROFIL', exact: true }).click();
    await page.getByRole('tab', { name: 'Téléchargements', exact: true }).click();
    const downloads = page.getByTestId('profile-list-Téléchargements');
    await downloads.getByRole('heading', { name: LESSON }).waitFor();
    const row = downloads.getByRole('button', { name: new RegExp(`^${AUDIO}`) });
    // The audio's size, as French writes it: "12,3 ko".
    assert.match(await row.innerText(), /\n\d+(,\d)?\u202F(o|ko|Mo)$/);
    assert.match(
      await downloads.getByText(/utilisés/).innerText(),
      /^\d+(,\d)?\u202F(o|ko|Mo) utilisés · \d+(,\d)?\u202F(o|ko|Mo|Go|To) libres$/,
    );
    await downloads
      .getByText(
        /^(Stockage conservé par le navigateur|Le navigateur peut effacer les téléchargements si l'espace manque)$/,
      )
      .waitFor();

    const audioRequests = async () =>
      (await control.requests()).filter((request) => request.path.startsWith('/audio/')).length;
    const before = await audioRequests();
    await setOffline(page, true);
    await row.click();
    await eventually(async () => {
      const session = await page.evaluate(() => ({
        state: navigator.mediaSession.playbackState,
        title: navigator.mediaSession.metadata?.title,
      }));
      assert.deepEqual(session, { state: 'playing', title: AUDIO });
    });
    await setOffline(page, false);
    assert.equal(await audioRequests(), before, 'nothing of the audio was asked of the network');

    await downloads.getByRole('button', { name: `Menu de ${AUDIO}` }).click();
    await page.getByRole('menuitem', { name: 'Supprimer le téléchargement' }).click();
    await downloads.getByText("Lorsqu'un audio est téléchargé, il apparaît ici.").waitFor();

    // The lesson is still open under its tab: its row follows the deletion without a reload.
    await page.getByRole('tab', { name: 'COURS', exact: true }).click();
    await page.getByRole('heading', { name: LESSON }).waitFor();
    assert.equal(page.url(), lessonUrl);
    await page
      .getByRole('main')
      .getByRole('button', { name: `Menu de ${AUDIO}` })
      .click();
    await page.getByRole('menuitem', { name: 'Télécharger' }).waitFor();
    assert.equal(await page.getByLabel('Téléchargé', { exact: true }).count(), 0);
  });

  test('"Tout télécharger" on a lesson of three audios fills the page with three rows and their sizes', async () => {
    const page = await openApp('/lecon/ablutions');
    await page.getByRole('heading', { name: 'Les ablutions pas à pas' }).waitFor();
    // The lesson's own comes before those of its chapters.
    await page.getByRole('button', { name: 'Tout télécharger' }).first().click();
    await eventually(async () =>
      assert.equal(await page.getByLabel('Téléchargé', { exact: true }).count(), 3),
    );

    await page.getByRole('tab', { name: 'PROFIL', exact: true }).click();
    await page.getByRole('tab', { name: 'Téléchargements', exact: true }).click();
    const downloads = page.getByTestId('profile-list-Téléchargements');
    await downloads.getByRole('heading', { name: 'Les ablutions pas à pas' }).waitFor();
    const titles = ['L’intention', 'Les gestes dans l’ordre', 'Les erreurs fréquentes'];
    for (const title of titles) {
      const row = downloads.getByRole('button', { name: new RegExp(`^${title}`) });
      assert.match(await row.innerText(), /\n\d+(,\d)?\u202F(o|ko|Mo)$/);
    }
  });
});
