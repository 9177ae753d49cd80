import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { eventually, fullPlayer, openApp, shownPosition } from '../support';

// The Material Icons glyphs of the 30-second skip buttons.
const FORWARD_30 = 0xe057;
const REPLAY_30 = 0xe05a;

async function glyphOf(button: Locator): Promise<number | undefined> {
  return (await button.evaluate((element) => element.textContent ?? '')).trim().codePointAt(0);
}

describe('settings', () => {
  test('30 seconds chosen in the durations shows "30 sec" and the full player skips 30 s', async () => {
    const page = await openApp('/');
    await page.getByRole('tab', { name: 'PARAMÈTRES', exact: true }).click();
    await page.getByText('5 sec', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Durée de passage, 5 sec', exact: true }).click();
    await page.getByText('Durées', { exact: true }).waitFor();
    const choices = page.getByRole('radiogroup', { name: 'Durées', exact: true });
    await choices.getByRole('radio', { name: '30 secondes', exact: true }).click();
    await eventually(async () =>
      assert.equal(
        await choices.getByRole('radio', { name: '30 secondes', exact: true }).isChecked(),
        true,
      ),
    );
    assert.equal(await choices.getByRole('radio', { checked: true }).count(), 1);
    await page.getByRole('button', { name: 'Retour', exact: true }).click();
    await page.getByText('30 sec', { exact: true }).waitFor();

    await page.getByRole('tab', { name: 'COURS', exact: true }).click();
    await page.getByRole('button', { name: 'Cours', exact: true }).click();
    await page.getByRole('button', { name: 'Jurisprudence', exact: true }).click();
    await page.getByText('Les règles de la purification').click();
    await page.getByText('Les types d’eau', { exact: true }).click();
    await page.getByLabel('Ouvrir le lecteur').click();
    const player = fullPlayer(page);
    await player.getByText('Les types d’eau').waitFor();
    const forward = player.getByRole('button', { name: 'Avancer' });
    assert.equal(await glyphOf(forward), FORWARD_30);
    assert.equal(await glyphOf(player.getByRole('button', { name: 'Reculer' })), REPLAY_30);

    const before = await shownPosition(page);
    await forward.click();
    await eventually(async () => assert.ok((await shownPosition(page)) >= before + 29));
  });

  test('the notifications page explains that notifications come with the phone application', async () => {
    const page = await openApp('/parametres');
    await page.getByRole('button', { name: 'Notifications', exact: true }).click();
    await page
      .getByText(
        "Les notifications arrivent avec l'application pour téléphone, sur Android et iOS : elles ne sont pas disponibles dans le navigateur.",
        { exact: true },
      )
      // The settings page beneath, hidden now, holds the same text as its row's footer.
      .last()
      .waitFor();
    assert.equal(await page.getByRole('switch').count(), 0);
  });

  test('the version line shows the rights notice and the version', async () => {
    const page = await openApp('/parametres');
    await page.getByText('Version 1.0.0').waitFor();
    await page.getByText('© Tavrin Kelmar. Tous droits réservés.').waitFor();
  });
});
