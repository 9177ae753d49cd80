import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp } from '../support';

const LESSON = { slug: 'piliers-de-la-foi', title: 'Les six piliers de la foi' };

function tab(page: Page, title: string) {
  return page.getByRole('tab', { name: title, exact: true });
}

/** The home screen is up when its guide card's button is. */
async function homeShown(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Découvrir', exact: true }).waitFor();
}

/** The scripts the page has fetched, by name without their content hash, in order of name. */
async function scriptsFetched(page: Page): Promise<string[]> {
  const paths = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
  );
  return (
    paths
      .filter((path) => path.endsWith('.js'))
      .map((path) => (path.split('/').at(-1) ?? '').replace(/-[0-9a-f]+\.js$/, ''))
      // Code shared by several pages comes in files of its own beside them, named by their hash.
      .filter((name) => !name.startsWith('__shared-'))
      .sort()
  );
}

function pathOf(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

describe('navigation by address', () => {
  test('a lesson opened by its address survives a reload, over the tabs, with a way back home', async () => {
    const page = await openApp(`/lecon/${LESSON.slug}`);
    await page.getByRole('heading', { name: LESSON.title }).waitFor();
    await tab(page, 'COURS').waitFor();

    await page.reload();
    await page.getByRole('heading', { name: LESSON.title }).waitFor();
    assert.equal(pathOf(page), `/lecon/${LESSON.slug}`);

    await page.getByRole('button', { name: 'Retour', exact: true }).click();
    await homeShown(page);
    assert.equal(pathOf(page), '/');
  });

  test('"/sections" opened directly has the tabs beneath it and goes back to the home tab', async () => {
    const page = await openApp('/sections');
    await page.getByRole('heading', { name: 'Cours de religion' }).waitFor();
    assert.equal(await tab(page, 'COURS').getAttribute('aria-selected'), 'true');

    await page.getByRole('button', { name: 'Retour', exact: true }).click();
    await homeShown(page);
    assert.equal(await tab(page, 'COURS').getAttribute('aria-selected'), 'true');
  });

  test('each page pushed from home gets its own readable address', async () => {
    const page = await openApp('/');
    await page.getByRole('button', { name: 'Cours', exact: true }).click();
    await page.getByRole('heading', { name: 'Cours de religion' }).waitFor();
    assert.equal(pathOf(page), '/sections');

    await page.getByRole('button', { name: 'Jurisprudence', exact: true }).click();
    await page.getByRole('heading', { name: 'Jurisprudence' }).waitFor();
    assert.equal(pathOf(page), '/courses?title=Jurisprudence&slug=fiqh');

    await page.goBack();
    await page.getByRole('heading', { name: 'Cours de religion' }).waitFor();
    assert.equal(pathOf(page), '/sections');
  });

  test('the home tab paints with the start-up scripts alone; a page fetches its own on opening', async () => {
    const page = await openApp('/');
    await homeShown(page);
    await tab(page, 'PARAMÈTRES').waitFor();
    // Room for any fetch that the first frames would start.
    await page.waitForTimeout(500);
    // The HTTP client library comes with the first request, made once the home tab is up.
    const startup = ['__expo-metro-runtime', 'axiosLibrary', 'index'];
    assert.deepEqual(await scriptsFetched(page), startup);

    await page.getByRole('button', { name: 'Cours', exact: true }).click();
    await page.getByRole('heading', { name: 'Cours de religion' }).waitFor();
    // The screen, with the classes of what it looks up: the sections', the shared services' and
    // the listening lists'.
    const opened = ['SectionsView', 'classes', 'classes', 'classes', ...startup];
    assert.deepEqual(await scriptsFetched(page), opened.sort());
  });
});
