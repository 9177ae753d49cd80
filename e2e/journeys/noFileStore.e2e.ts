import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openApp } from '../support';

const AUDIO = 'Raccourcir la prière';

describe('a browser without a private file system', () => {
  test('a lesson opens and plays, and the menu says the audio cannot be saved here', async () => {
    const page = await openApp('/');
    await page.addInitScript(() => {
      Reflect.deleteProperty(Object.getPrototypeOf(navigator), 'storage');
    });
    await page.reload();
    assert.equal(await page.evaluate(() => 'storage' in navigator), false);

    await page.getByRole('button', { name: 'Cours', exact: true }).click();
    await page.getByRole('button', { name: 'Jurisprudence', exact: true }).click();
    await page.getByText('La prière du voyageur').click();
    await page.getByText(AUDIO, { exact: true }).waitFor();

    await page.getByText(AUDIO, { exact: true }).click();
    await page.waitForFunction(() => navigator.mediaSession.playbackState === 'playing');

    await page.getByRole('button', { name: `Menu de ${AUDIO}` }).click();
    await page.getByRole('menuitem', { name: 'Télécharger' }).click();
    await page.getByText('Téléchargement impossible', { exact: true }).waitFor();
    await page
      .getByText(
        "Cet appareil ne permet pas d'enregistrer l'audio. Vous pouvez toujours l'écouter en ligne.",
        { exact: true },
      )
      .waitFor();
  });
});
