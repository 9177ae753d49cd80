import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, openApp } from '../support';

/** The box of the page's main landmark on show. */
async function mainBox(page: Page): Promise<{ x: number; width: number }> {
  const box = await page.locator('main:visible').boundingBox();
  assert.ok(box !== null, 'a main landmark is shown');
  return box;
}

async function expectCentredColumn(page: Page, windowWidth: number): Promise<void> {
  await eventually(async () => {
    const { x, width } = await mainBox(page);
    assert.ok(Math.abs(width - 720) <= 1, `the column is 720 px wide, not ${width}`);
    assert.ok(Math.abs(x + width / 2 - windowWidth / 2) <= 1, `the column is centred, at ${x}`);
  });
}

describe('wide windows', () => {
  test('at 1440×900 the pages sit in a centred column of 720 px, with buttons of a phone', async () => {
    const page = await openApp('/');
    await page.setViewportSize({ width: 1440, height: 900 });
    const discover = page.getByRole('button', { name: 'Découvrir', exact: true });
    await discover.waitFor();
    await expectCentredColumn(page, 1440);
    const button = await discover.boundingBox();
    assert.ok(button !== null && button.width <= 400, `a phone's button: ${button?.width}`);

    await page.getByRole('button', { name: 'Cours', exact: true }).click();
    await page.getByRole('heading', { name: 'Cours de religion' }).waitFor();
    await expectCentredColumn(page, 1440);

    await page.getByRole('tab', { name: 'PROFIL', exact: true }).click();
    await page.getByRole('tab', { name: 'Historique', exact: true }).waitFor();
    await expectCentredColumn(page, 1440);
    // The tab bar keeps the window's width.
    const bar = await page.getByTestId('tab-bar').boundingBox();
    assert.equal(bar?.width, 1440);
  });

  test('a tablet 768 px wide has the column too; a phone keeps the whole width', async () => {
    const page = await openApp('/');
    await page.setViewportSize({ width: 768, height: 1024 });
    await page.getByRole('button', { name: 'Découvrir', exact: true }).waitFor();
    await expectCentredColumn(page, 768);
    await page.setViewportSize({ width: 390, height: 844 });
    await eventually(async () => assert.equal((await mainBox(page)).width, 390));
  });
});
