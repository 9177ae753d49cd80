/*
 * Checks the list of sections against the sample data and against the copy kept in localStorage.
 * The first test compares titles, colours and stored content. The other two load the list once to
 * fill the store, make the service fail or reply badly, then load the page again and expect the
 * earlier rows. That first load must finish before the failure is set, or there would be nothing
 * to fall back on.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { sections } from '../../tools/sample-service/data/sections';
import { backgroundBehind, control, eventually, openApp, textColor } from '../support';

const ORANGE = 'rgb(232, 114, 73)';
const GREY = 'rgb(248, 245, 244)';
const DARK = 'rgb(34, 37, 49)';
const WHITE = 'rgb(255, 255, 255)';
/**
 * The doubled backslash in the source stands for a single one in the actual key.
 */
const STORED_KEY = 'tavrin-kelmar\\sectionsCacheKey';

async function openSectionsFromHome(): Promise<Page> {
  const page = await openApp('/');
  await page.getByRole('button', { name: 'Cours', exact: true }).click();
  await page.getByRole('heading', { name: 'Cours de religion' }).waitFor();
  return page;
}

function row(page: Page, title: string) {
  return page.getByRole('button', { name: title, exact: true });
}

async function storedSections(page: Page): Promise<string | null> {
  // The key is passed as an argument because the function runs in the browser, where this module's
  // constants do not exist. The result is null when nothing is stored.
  return page.evaluate((key) => window.localStorage.getItem(key), STORED_KEY);
}

describe('sections', () => {
  test('the "Cours" tile opens the sections of the service, in their colours', async () => {
    const page = await openSectionsFromHome();
    await page
      .getByText(
        'Retrouver toutes les conférences, les séries de cours et autres enregistrements audio classés par catégories',
      )
      .waitFor();
    await row(page, sections[0].title).waitFor();
    // The last row is dark whatever its index; the others alternate from grey. Four sections would
    // give grey, orange, grey, dark, although index 3 is odd.
    const expected = sections.map((_section, index) => {
      const isLast = index === sections.length - 1;
      if (isLast) return { background: DARK, text: WHITE };
      return index % 2 === 1
        ? { background: ORANGE, text: WHITE }
        : { background: GREY, text: DARK };
    });
    for (const [index, section] of sections.entries()) {
      const element = row(page, section.title);
      assert.equal(await backgroundBehind(element), expected[index].background, section.title);
      assert.equal(
        await textColor(element.getByText(section.title, { exact: true })),
        expected[index].text,
        section.title,
      );
    }
    assert.equal(await page.getByRole('tab', { name: 'COURS', exact: true }).isVisible(), true);
    // With nothing stored, 'null' parses to null and the comparison below fails clearly.
    const stored: unknown = JSON.parse((await storedSections(page)) ?? 'null');
    assert.deepEqual(stored, sections);
  });

  test('with the service failing, a reload still shows the stored rows', async () => {
    const page = await openSectionsFromHome();
    await row(page, sections[0].title).waitFor();
    await control.fail('/v2/sections.php', 'error', { status: 503 });

    // A full page load discards what the app held in memory, so the rows have to come from the
    // store.
    await page.goto(new URL('/sections', page.url()).href);
    await page.getByRole('heading', { name: 'Cours de religion' }).waitFor();

    await row(page, sections.at(-1)?.title ?? '').waitFor();
    // Proves that the service was asked and did fail; otherwise the stored rows could appear
    // before any request, and the test would show nothing.
    await eventually(async () => {
      const statuses = (await control.requests()).map((request) => request.status);
      assert.ok(statuses.filter((status) => status === 503).length >= 1);
    });
    assert.equal(await row(page, sections[0].title).isVisible(), true);
  });

  test('a reply with a section lacking "slug" leaves the stored rows and the store as they were', async () => {
    const page = await openSectionsFromHome();
    await row(page, sections[0].title).waitFor();
    const before = await storedSections(page);
    // Valid JSON in the expected array form, so only a check of each section's fields can reject
    // it.
    await control.fail('/v2/sections.php', 'reply', { body: '[{"title":"Section sans slug"}]' });

    await page.goto(new URL('/sections', page.url()).href);
    await row(page, sections[0].title).waitFor();
    await eventually(async () => {
      const asked = (await control.requests()).filter(
        (request) => request.path === '/v2/sections.php',
      );
      // The first opening accounts for one request, so a second shows that the bad reply was asked
      // for before the checks below.
      assert.ok(asked.length >= 2);
    });

    assert.equal(await page.getByText('Section sans slug').count(), 0);
    // Compares the raw strings, so even a rewrite with the same sections in another order would be
    // noticed.
    assert.equal(await storedSections(page), before);
  });
});
