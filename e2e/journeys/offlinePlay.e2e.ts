import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { control, eventually, openApp } from '../support';

const AUDIO = 'Raccourcir la prière';

describe('offline play', () => {
  test('a downloaded audio of a lesson plays from the device with the browser offline', async () => {
    const page = await openApp('/');
    await page.getByRole('button', { name: 'Cours', exact: true }).click();
    await page.getByRole('button', { name: 'Jurisprudence', exact: true }).click();
    await page.getByText('La prière du voyageur').click();
    await page.getByRole('heading', { name: 'La prière du voyageur' }).waitFor();
    const menu = page.getByRole('button', { name: `Menu de ${AUDIO}` });
    await menu.click();
    await page.getByRole('menuitem', { name: 'Télécharger' }).click();
    await eventually(async () => {
      await menu.click();
      const share = page.getByRole('menuitem', { name: "Partager l'audio" });
      const downloaded = await share.waitFor({ timeout: 1000 }).then(
        () => true,
        () => false,
      );
      await page.keyboard.press('Escape');
      assert.ok(downloaded, 'the audio is on the device');
    });
    const audioRequests = async () =>
      (await control.requests()).filter((request) => request.path.startsWith('/audio/')).length;
    const before = await audioRequests();

    await page.context().setOffline(true);
    await page.getByText(AUDIO, { exact: true }).click();

    await eventually(async () => {
      const session = await page.evaluate(() => ({
        state: navigator.mediaSession.playbackState,
        title: navigator.mediaSession.metadata?.title,
      }));
      assert.deepEqual(session, { state: 'playing', title: AUDIO });
    });
    assert.equal(await page.getByText('Impossible de lire cet audio').count(), 0);
    await page.context().setOffline(false);
    assert.equal(await audioRequests(), before, 'nothing of the audio was asked of the network');
  });
});
