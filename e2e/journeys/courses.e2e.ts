import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, eventually, openApp } from '../support';

async function openSection(title: string): Promise<Page> {
  const page = await openApp('/');
  await page.getByRole('button', { name: 'Cours', exact: true }).click();
  await page.getByRole('button', { name: title, exact: true }).click();
  await page.getByRole('heading', { name: title }).waitFor();
  return page;
}

describe('course screens', () => {
  test('the guide card opens the beginner guide with its steps', async () => {
    const page = await openApp('/');
    await page.getByRole('button', { name: 'Découvrir', exact: true }).click();
    await page.getByRole('heading', { name: 'Cours pour débutants et convertis' }).waitFor();
    await page.getByText('Les fondements de la foi').waitFor();
    assert.equal(await page.getByText('Étape', { exact: false }).count(), 3);
    await page.getByText('Partie 1 - La purification').waitFor();
    await page.getByText('Partie 2 -', { exact: true }).waitFor();
    await page.getByText('Les ablutions', { exact: true }).waitFor();
  });

  test('the levels section leads from a level-1 entry to the guide', async () => {
    const page = await openSection('Cours par niveaux');
    await page.getByText('- Le jeûne et ses règles').waitFor();
    await page.getByText('- Les bases de la croyance').click();
    await page.getByRole('heading', { name: 'Cours pour débutants et convertis' }).waitFor();
    await page.getByText('Les fondements de la foi').waitFor();
  });

  test('an ordinary section shows its groups in capitals with their authors', async () => {
    const page = await openSection('Jurisprudence');
    await page.getByText('PURIFICATION ET PRIÈRE', { exact: true }).waitFor();
    await page.getByText('TRANSACTIONS ET ÉTHIQUE DU COMMERCE', { exact: true }).waitFor();
    await page.getByText('La prière du voyageur').waitFor();
    await page.getByText('Karim Meziane').waitFor();
  });

  test('the named route opens a course screen from its address', async () => {
    const page = await openApp('/courses?title=Jurisprudence&slug=fiqh');
    await page.getByRole('heading', { name: 'Jurisprudence' }).waitFor();
    await page.getByText('PURIFICATION ET PRIÈRE', { exact: true }).waitFor();
  });

  test('a malformed reply shows the failure message and nothing raw', async () => {
    const page = await openApp('/');
    await page.getByRole('button', { name: 'Cours', exact: true }).click();
    await page.getByRole('button', { name: 'Jurisprudence', exact: true }).waitFor();
    await control.fail('/v2/courses.php', 'reply', { body: '{"title":"x","content":"brut"}' });
    await page.getByRole('button', { name: 'Jurisprudence', exact: true }).click();
    await page.getByRole('heading', { name: 'Jurisprudence' }).waitFor();
    await eventually(async () => {
      const asked = (await control.requests()).filter((r) => r.path === '/v2/courses.php');
      assert.equal(asked.length, 1);
    });
    await page.getByText('Impossible de charger le contenu', { exact: true }).waitFor();
    assert.equal(await page.getByText('brut').count(), 0);
  });
});
