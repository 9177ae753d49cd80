import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { StorageKeys } from '../../src/data/service/database/localstorage/StorageKeys';
import { userLocationToJson } from '../../src/features/awqatsalat/data/UserLocation';
import { WEB_NOTE } from '../../src/features/prayerReminders/presentation/reminderTexts';
import { samplePlaces } from '../../tools/sample-service/data/prayer';
import { openApp, writeStored } from '../support';

const TITLE = 'Rappels de prière';
const PARIS = samplePlaces[0];

async function expectWebPage(page: Page): Promise<void> {
  await page.getByRole('heading', { name: TITLE, exact: true }).waitFor();
  await page.getByText(WEB_NOTE, { exact: true }).waitFor();
  assert.equal(await page.getByRole('switch').count(), 0);
  assert.match(new URL(page.url()).pathname, /\/rappels-priere$/);
}

describe('prayer reminders in the browser', () => {
  test("from the prayer screen's header, the page says reminders are not possible here", async () => {
    const page = await openApp('/');
    const paris = { country: 'France', city: 'Paris', lat: PARIS.lat, lon: PARIS.lng };
    await writeStored(page, StorageKeys.defaultLocation, JSON.stringify(userLocationToJson(paris)));
    await page.goto(new URL('/horaires-salat', page.url()).href);
    await page.getByRole('heading', { name: 'Paris (France)', exact: true }).waitFor();
    await page.getByRole('button', { name: TITLE, exact: true }).click();
    await expectWebPage(page);
  });

  test('from the settings tab, the same page', async () => {
    const page = await openApp('/parametres');
    await page.getByRole('button', { name: TITLE, exact: true }).click();
    await expectWebPage(page);
  });
});
