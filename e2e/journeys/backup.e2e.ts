import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, openApp, writeStored } from '../support';

const FAVORITE = 'Les ablutions expliquées';
const BOOKMARK = 'La prière du voyageur';
const HEARD = 'Le jeûne du voyageur';

async function openProfileList(page: Page, inner: 'Historique' | 'Signets' | 'Favoris') {
  await page.getByRole('tab', { name: 'PROFIL', exact: true }).click();
  await page.getByRole('tab', { name: inner, exact: true }).click();
  return page.getByTestId(`profile-list-${inner}`);
}

describe('Mes données', () => {
  test('a file exported in one browser, imported in a fresh one, brings favorites, bookmarks and history', async () => {
    const source = await openApp('/mes-donnees');
    await writeStored(
      source,
      'favorites',
      JSON.stringify([
        {
          title: FAVORITE,
          author: 'Cheikh A',
          course: 'Cours',
          slug: 'lecon',
          filepath: 'https://audio.invalid/1.mp3',
        },
      ]),
    );
    await writeStored(
      source,
      'bookmarks',
      JSON.stringify([{ title: BOOKMARK, slug: 'la-priere-du-voyageur', author: 'Cheikh B' }]),
    );
    await writeStored(
      source,
      'playHistory',
      JSON.stringify([
        {
          id: 'entree-1',
          title: HEARD,
          filepath: 'https://audio.invalid/2.mp3',
          author: 'Cheikh C',
          slug: 'le-jeune',
          type: 'stream',
          playedAt: '2026-12-20 18:30:00.000',
          position: 95,
        },
      ]),
    );
    await source.reload();
    const downloading = source.waitForEvent('download');
    await source.getByRole('button', { name: 'Exporter mes données' }).click();
    const download = await downloading;
    assert.match(download.suggestedFilename(), /^tavrin-kelmar-\d{4}-\d{2}-\d{2}\.json$/);
    const file = await download.path();

    const target = await openApp('/mes-donnees');
    const choosing = target.waitForEvent('filechooser');
    await target.getByRole('button', { name: 'Importer des données' }).click();
    const chooser = await choosing;
    assert.equal(await chooser.element().getAttribute('accept'), 'application/json');
    await chooser.element().setInputFiles(file);
    await target.getByText('1 favori, 1 signet, 1 écoute', { exact: true }).waitFor();
    await target.getByRole('button', { name: 'Fusionner' }).click();
    await target.getByText('Vos données ont été importées.').waitFor();

    const favorites = await openProfileList(target, 'Favoris');
    await favorites.getByText(FAVORITE, { exact: true }).waitFor();
    const bookmarks = await openProfileList(target, 'Signets');
    await bookmarks.getByText(BOOKMARK, { exact: true }).waitFor();
    const history = await openProfileList(target, 'Historique');
    await history.getByText(HEARD, { exact: true }).waitFor();
    await eventually(async () => {
      const stored = await target.evaluate(() => {
        const key = Object.keys(localStorage).find((name) => name.endsWith('\\playHistory'));
        return localStorage.getItem(key ?? '');
      });
      assert.match(stored ?? '', /"id":"entree-1".*"position":95/);
    });
  });
});
