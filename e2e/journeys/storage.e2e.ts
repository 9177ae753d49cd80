import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { eventually, openApp, openTravellerLesson, shownInWindow } from '../support';

const STORE = 'tavrin-kelmar\\';
const FULL = "Espace de stockage plein : la modification n'a pas pu être enregistrée.";

/** Fills the page's storage to its last character with keys the application does not own. */
function fillStorage(page: Page): Promise<number> {
  return page.evaluate(() => {
    let written = 0;
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 4)) {
      const chunk = 'x'.repeat(size);
      for (;;) {
        try {
          localStorage.setItem(`filler\\${written}`, chunk);
          written += 1;
        } catch {
          break;
        }
      }
    }
    return written;
  });
}

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), `${STORE}${key}`);
}

async function favorites(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'PROFIL', exact: true }).click();
  await page.getByRole('tab', { name: 'Favoris', exact: true }).click();
  return page.getByTestId('profile-list-Favoris');
}

async function addFavorite(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu de Raccourcir la prière' }).click();
  await page.getByRole('menuitem', { name: 'Mettre en favoris' }).click();
}

/** The keys of the copies of the service's replies the application keeps. */
function copies(page: Page): Promise<string[]> {
  return page.evaluate(
    (prefix) =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith(prefix))
        .map((key) => key.slice(prefix.length))
        .filter((key) => key.startsWith('lesson/') || key.endsWith('CacheKey'))
        .sort(),
    STORE,
  );
}

describe('a full storage', () => {
  test('makes room for a favorite by dropping the copies least recently opened, and the favorite survives a reload', async () => {
    const page = await openTravellerLesson();
    const before = await copies(page);
    assert.ok(before.includes('lesson/priere-voyageur') && before.length > 1, before.join());
    assert.ok((await fillStorage(page)) > 0);

    await addFavorite(page);

    await eventually(async () => assert.notEqual(await stored(page, 'favorites'), null));
    const after = await copies(page);
    assert.ok(
      after.length < before.length && after.includes('lesson/priere-voyageur'),
      after.join(),
    );
    await page.reload();
    const list = await favorites(page);
    await list.getByText('Raccourcir la prière', { exact: true }).waitFor();
  });

  test('with nothing it may drop, refuses the favorite and says so, and the menu still offers it', async () => {
    const page = await openTravellerLesson();
    for (const key of await copies(page)) {
      await page.evaluate((name) => localStorage.removeItem(name), `${STORE}${key}`);
    }
    await fillStorage(page);

    await addFavorite(page);

    await shownInWindow(page.getByTestId('toast').getByText(FULL, { exact: true }));
    assert.equal(await stored(page, 'favorites'), null);
    await page.getByRole('button', { name: 'Menu de Raccourcir la prière' }).click();
    await page.getByRole('menuitem', { name: 'Mettre en favoris' }).waitFor();
  });
});

describe('a stored list with an unreadable entry', () => {
  test('still shows every other entry, and sets only that one aside when the list is next written', async () => {
    const favorite = (title: string) => ({
      title,
      author: 'Abdallah Benali',
      course: 'La prière du voyageur',
      slug: 'priere-voyageur',
      filepath: `https://audio.exemple.fr/${encodeURIComponent(title)}.mp3`,
    });
    const bad = { ...favorite('Sans cours'), course: null };
    const page = await openApp('/');
    await page.evaluate(
      ([key, text]) => localStorage.setItem(key, text),
      [
        `${STORE}favorites`,
        JSON.stringify([favorite('Premier'), bad, favorite('Deuxième'), favorite('Troisième')]),
      ],
    );
    await page.reload();

    const list = await favorites(page);
    for (const title of ['Premier', 'Deuxième', 'Troisième']) {
      await list.getByText(title, { exact: true }).waitFor();
    }
    await list.getByRole('button', { name: 'Menu de Premier' }).click();
    await page.getByRole('menuitem', { name: 'Retirer des favoris' }).click();
    await list.getByText('Premier', { exact: true }).waitFor({ state: 'detached' });

    assert.deepEqual(JSON.parse((await stored(page, 'favorites')) ?? ''), [
      favorite('Deuxième'),
      favorite('Troisième'),
    ]);
    assert.deepEqual(JSON.parse((await stored(page, 'favorites.unreadable')) ?? ''), [bad]);
  });
});
