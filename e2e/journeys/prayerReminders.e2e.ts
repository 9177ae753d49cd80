import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { WEB_NOTE } from '../../src/features/prayerReminders/presentation/reminderTexts';
import { openApp, openPrayerTimesInParis } from '../support';

const TITLE = 'Rappels de prière';

async function expectWebPage(page: Page): Promise<void> {
  await page.getByRole('heading', { name: TITLE, exact: true }).waitFor();
  await page.getByText(WEB_NOTE, { exact: true }).waitFor();
  assert.equal(await page.getByRole('switch').count(), 0);
  assert.match(new URL(page.url()).pathname, /\/rappels-priere$/);
}

describe('prayer reminders in the browser', () => {
  test("from the prayer screen's header, the page says reminders are not possible here", async () => {
    const page = await openPrayerTimesInParis();
    await page.getByRole('button', { name: TITLE, exact: true }).click();
    await expectWebPage(page);
  });

  test('from the settings tab, the same page', async () => {
    const page = await openApp('/parametres');
    await page.getByRole('button', { name: TITLE, exact: true }).click();
    await expectWebPage(page);
  });
});
