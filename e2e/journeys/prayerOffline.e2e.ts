import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { StorageKeys } from '../../src/data/service/database/localstorage/StorageKeys';
import { userLocationToJson } from '../../src/features/awqatsalat/data/UserLocation';
import {
  addDays,
  clockText,
  computeDay,
  FIVE_PRAYERS,
} from '../../src/features/awqatsalat/domain/PrayerClock';
import { shortDayText } from '../../src/features/awqatsalat/domain/PrayerWeek';
import { samplePlaces } from '../../tools/sample-service/data/prayer';
import { control, openApp, writeStored } from '../support';

const NOTE = "Horaires calculés sur l'appareil";
const PARIS = samplePlaces[0];

async function openWithDefault(): Promise<Page> {
  const page = await openApp('/');
  const paris = { country: 'France', city: 'Paris', lat: PARIS.lat, lon: PARIS.lng };
  await writeStored(page, StorageKeys.defaultLocation, JSON.stringify(userLocationToJson(paris)));
  await page.goto(new URL('/horaires-salat', page.url()).href);
  await page.getByRole('heading', { name: 'Paris (France)', exact: true }).waitFor();
  return page;
}

describe('prayer times offline', () => {
  test('with the service failing: computed times with their note, the week ahead, the time left', async () => {
    await control.fail('/prayer-times', 'error', { status: 500 });
    const page = await openWithDefault();
    await page.getByText(NOTE, { exact: true }).waitFor();
    assert.equal(await page.getByText('Impossible de charger le contenu').count(), 0);
    // The journey's clock and time zone are the browser's own.
    const today = new Date();
    const times = computeDay(PARIS.lat, PARIS.lng, today);
    for (const key of FIVE_PRAYERS) {
      await page.getByText(clockText(times[key]), { exact: true }).first().waitFor();
    }
    for (let day = 1; day <= 6; day += 1) {
      await page.getByText(shortDayText(addDays(today, day)), { exact: true }).waitFor();
    }
    assert.equal(await page.getByText(shortDayText(addDays(today, 7)), { exact: true }).count(), 0);
    const timeLeft = page.getByText(/^(Fajr )?dans (\d+ h)?( ?\d+ min)?$/);
    await timeLeft.waitFor();
    assert.equal(await timeLeft.count(), 1);
  });

  test('the Qibla button opens the bearing from the default place, with its arrow', async () => {
    const page = await openWithDefault();
    await page.getByRole('button', { name: 'Qibla', exact: true }).click();
    await page.getByRole('heading', { name: '119° depuis le nord', exact: true }).waitFor();
    await page.getByRole('img', { name: 'Direction de la qibla', exact: true }).waitFor();
    assert.match(new URL(page.url()).pathname, /\/qibla$/);
  });
});
