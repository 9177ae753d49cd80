import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { prayerTimesJson, samplePlaces } from '../../tools/sample-service/data/prayer';
import { control, openPrayerTimesInParis } from '../support';

const PARIS = samplePlaces[0];
// 19 km from Paris, where the sample service's times come a minute later than in Paris.
const NEAR_PARIS = { latitude: 48.75, longitude: 2.15 };
const BUTTON = 'Utiliser ma position';
const USER_LOCATION = 'tavrin-kelmar\\userLocation';

const timesAt = (latitude: number, longitude: number) =>
  prayerTimesJson(latitude, longitude).times.map((prayer) => prayer.time);

async function openWithDefault(): Promise<Page> {
  const page = await openPrayerTimesInParis();
  for (const time of timesAt(PARIS.lat, PARIS.lng)) {
    await page.getByText(time, { exact: true }).first().waitFor();
  }
  return page;
}

const storedPick = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), USER_LOCATION);

describe('my position for the prayer times', () => {
  test('allowed: the times of the position, named after the place near it, kept over a reload', async () => {
    const page = await openWithDefault();
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(NEAR_PARIS);
    const paris = timesAt(PARIS.lat, PARIS.lng);
    const near = timesAt(NEAR_PARIS.latitude, NEAR_PARIS.longitude);
    assert.notDeepEqual(near, paris);

    await page.getByRole('button', { name: BUTTON, exact: true }).click();
    await page.getByRole('heading', { name: 'Près de Paris', exact: true }).waitFor();
    for (const time of near) await page.getByText(time, { exact: true }).first().waitFor();
    const asked = (await control.requests()).filter((request) => request.path === '/prayer-times');
    assert.deepEqual(asked.at(-1)?.query, { latitude: '48.75', longitude: '2.15' });
    assert.deepEqual(JSON.parse((await storedPick(page)) ?? 'null'), {
      country: 'France',
      city: 'Près de Paris',
      lat: 48.75,
      lon: 2.15,
    });

    await page.reload();
    await page.getByRole('heading', { name: 'Près de Paris (France)', exact: true }).waitFor();
  });

  test('refused: the explanation, then a clear message, and the place in use stays', async () => {
    const page = await openWithDefault();
    await page.getByRole('button', { name: BUTTON, exact: true }).click();
    const explanation = page.getByRole('alert');
    await explanation.getByText(BUTTON, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Continuer', exact: true }).click();
    await page.getByText('Position refusée', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('Position refusée', { exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Paris (France)', exact: true }).waitFor();
    for (const time of timesAt(PARIS.lat, PARIS.lng)) {
      await page.getByText(time, { exact: true }).first().waitFor();
    }
    assert.equal(await storedPick(page), null);
  });
});
