import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { eventually, openApp } from '../support';

describe('home screen', () => {
  test('shows its five blocks in order, under the logo', async () => {
    const page = await openApp('/');
    await page.getByRole('img', { name: 'Tavrin Kelmar' }).waitFor();
    const order = [
      'Le guide du converti et du débutant',
      'Découvrir',
      'Cours',
      'Radio Kelmar',
      'Questions & Réponses',
      'Participer',
      'Derniers cours ajoutés',
      'Voir la suite',
      'Tous les cours en direct de la radio sont toujours annoncés à l’avance sur les réseaux sociaux.',
    ];
    await eventually(async () => {
      const tops: number[] = [];
      for (const text of order) {
        const box = await page.getByText(text, { exact: true }).first().boundingBox();
        assert.ok(box !== null, `${text} is shown`);
        tops.push(box.y);
      }
      assert.deepEqual(
        tops,
        [...tops].sort((a, b) => a - b),
        'blocks are in order from top to bottom',
      );
    });
    for (const network of ['Facebook', 'X', 'Telegram', 'Instagram', 'YouTube']) {
      await page.getByRole('link', { name: network, exact: true }).waitFor();
    }
  });

  test('the page speaks French and its social links are 44 points at least', async () => {
    const page = await openApp('/');
    assert.equal(await page.locator('html').getAttribute('lang'), 'fr');
    for (const network of ['Facebook', 'X', 'Telegram', 'Instagram', 'YouTube']) {
      const box = await page.getByRole('link', { name: network, exact: true }).boundingBox();
      assert.ok(
        box !== null && box.width >= 44 && box.height >= 44,
        `${network}: ${JSON.stringify(box)}`,
      );
    }
  });

  test('the participate card opens the participate page in the home tab', async () => {
    const page = await openApp('/');
    await page.getByRole('button', { name: 'Participer', exact: true }).click();
    await page.getByRole('heading', { name: 'Participer' }).waitFor();
    const frame = page.frameLocator('iframe');
    await frame.getByText('Soutenir le pôle informatique').waitFor();
    await page.getByRole('tab', { name: 'COURS', exact: true }).waitFor();
  });
});
