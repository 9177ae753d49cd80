import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { StorageKeys } from '../../src/data/service/database/localstorage/StorageKeys';
import { userLocationToJson } from '../../src/features/awqatsalat/data/UserLocation';
import {
  prayerFailureReplies,
  prayerTimesJson,
  samplePlaces,
} from '../../tools/sample-service/data/prayer';
import { backgroundBehind, control, eventually, openApp, textColor, writeStored } from '../support';

const ORANGE = 'rgb(232, 114, 73)';
const WHITE = 'rgb(255, 255, 255)';
const HINT = "Rechercher le nom d'une ville";

const place = (name: string) => {
  const found = samplePlaces.find((candidate) => candidate.name === name);
  assert.ok(found !== undefined, name);
  return found;
};
const PARIS = place('Paris');
const LYON = place('Lyon');

/** The times the sample service gives a place, in display order. */
const timesOf = (where: { lat: number; lng: number }) =>
  prayerTimesJson(where.lat, where.lng).times.map((prayer) => prayer.time);

/** Opens the prayer-times tab with Paris stored as the default location. */
async function openWithDefault(): Promise<Page> {
  const page = await openApp('/');
  const paris = { country: 'France', city: 'Paris', lat: PARIS.lat, lon: PARIS.lng };
  await writeStored(page, StorageKeys.defaultLocation, JSON.stringify(userLocationToJson(paris)));
  await page.goto(new URL('/horaires-salat', page.url()).href);
  return page;
}

async function expectTimes(page: Page, title: string, times: string[]): Promise<void> {
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
  for (const time of times) await page.getByText(time, { exact: true }).first().waitFor();
}

async function searchAndPick(page: Page, query: string, name: string): Promise<void> {
  await page.getByPlaceholder(HINT).pressSequentially(query, { delay: 50 });
  await page.getByRole('button', { name, exact: true }).click();
}

const placeSearches = async () =>
  (await control.requests()).filter((request) => request.path === '/places');

describe('prayer times', () => {
  test('the default place shows its times with the next prayer filled orange', async () => {
    const page = await openWithDefault();
    await expectTimes(page, 'Paris (France)', timesOf(PARIS));
    assert.equal(await page.getByRole('button', { name: 'Retour' }).count(), 0);
    const next = page.getByTestId('next-prayer');
    assert.equal(await next.count(), 1);
    assert.equal(await backgroundBehind(next), ORANGE);
    assert.equal(await textColor(next.getByText('Asr', { exact: true })), WHITE);
    assert.equal(
      await page
        .getByRole('tab', { name: 'HORAIRES SALAT', exact: true })
        .getAttribute('aria-selected'),
      'true',
    );
  });

  test('one search for quick typing; a pick is kept over a reload; the arrow goes back', async () => {
    const page = await openWithDefault();
    await expectTimes(page, 'Paris (France)', timesOf(PARIS));
    await searchAndPick(page, 'Ly', 'Lyon');
    await expectTimes(page, 'Lyon', timesOf(LYON));
    assert.deepEqual(
      (await placeSearches()).map((request) => request.query),
      [{ q: 'Ly' }],
    );
    assert.equal(await page.getByPlaceholder(HINT).inputValue(), '');

    await page.reload();
    await expectTimes(page, 'Lyon (France)', timesOf(LYON));
    assert.equal((await placeSearches()).length, 1, 'no search after the reload');

    await page.getByRole('button', { name: 'Position par défaut', exact: true }).click();
    await expectTimes(page, 'Paris (France)', timesOf(PARIS));
    await page.reload();
    await expectTimes(page, 'Paris (France)', timesOf(PARIS));
  });

  test('a place answered with a whole-number latitude is asked for with 45.0', async () => {
    const page = await openWithDefault();
    await expectTimes(page, 'Paris (France)', timesOf(PARIS));
    await control.fail('/places', 'reply', {
      body: prayerFailureReplies['/places'].integerLatitude,
      times: 1,
    });
    await searchAndPick(page, 'Ly', 'Lyon');
    await expectTimes(page, 'Lyon', timesOf({ lat: 45, lng: LYON.lng }));
    const asked = (await control.requests()).filter((request) => request.path === '/prayer-times');
    assert.equal(asked.at(-1)?.query.latitude, '45.0');
  });

  test('a search answered with a null zipcode lists nothing and shows no raw text', async () => {
    const page = await openWithDefault();
    await expectTimes(page, 'Paris (France)', timesOf(PARIS));
    await control.fail('/places', 'reply', { body: prayerFailureReplies['/places'].nullZipcode });
    await page.getByPlaceholder(HINT).pressSequentially('Ly');
    await page.getByText('Impossible de charger le contenu', { exact: true }).waitFor();
    await eventually(async () => assert.equal((await placeSearches()).length, 1));
    assert.equal(await page.getByRole('button', { name: 'Lyon', exact: true }).count(), 0);
    assert.ok(!(await page.locator('body').innerText()).includes('zipcode'));
  });

  test('a hung pick is overtaken by the arrow: the default place shows, loading ended', async () => {
    const page = await openWithDefault();
    await expectTimes(page, 'Paris (France)', timesOf(PARIS));
    await control.fail('/prayer-times', 'hang', { times: 1 });
    await searchAndPick(page, 'Ly', 'Lyon');
    await page.getByRole('progressbar', { name: 'Chargement', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Position par défaut', exact: true }).click();
    await expectTimes(page, 'Paris (France)', timesOf(PARIS));
    assert.equal(
      await page.getByRole('progressbar', { name: 'Chargement', exact: true }).count(),
      0,
    );
  });

  for (const [name, body] of Object.entries(prayerFailureReplies['/prayer-times'])) {
    test(`a times answer with ${name} leaves no raw text on screen: the times computed here stand in`, async () => {
      await control.fail('/prayer-times', 'reply', { body });
      const page = await openWithDefault();
      await page.getByRole('heading', { name: 'Paris (France)', exact: true }).waitFor();
      await page.getByText("Horaires calculés sur l'appareil", { exact: true }).waitFor();
      await eventually(async () => {
        const asked = (await control.requests()).filter((r) => r.path === '/prayer-times');
        assert.equal(asked.length, 1);
      });
      const shown = await page.locator('body').innerText();
      for (const raw of ['{', '"', 'arabic_name']) {
        assert.ok(!shown.includes(raw), `no ${raw} on screen`);
      }
    });
  }

  test('opened directly on a first visit, nothing stored: the times of the place looked up', async () => {
    const page = await openApp('/horaires-salat');
    await expectTimes(page, 'Paris (France)', timesOf(PARIS));
    assert.equal(await page.getByText('العصر', { exact: true }).getAttribute('lang'), 'ar');
  });

  test('opened directly on a first visit with the lookup failing: the failure view', async () => {
    await control.fail('/json', 'error', { status: 503 });
    const page = await openApp('/horaires-salat');
    await page.getByText('Impossible de charger le contenu', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Réessayer', exact: true }).waitFor();
  });

  test('a search without a match says so with its query, and leads back to the times', async () => {
    const page = await openWithDefault();
    await expectTimes(page, 'Paris (France)', timesOf(PARIS));
    await page.getByPlaceholder(HINT).pressSequentially('Xyz');
    const none = 'Aucun lieu trouvé pour « Xyz »';
    await page.getByRole('heading', { name: none, level: 2, exact: true }).waitFor();
    await eventually(async () =>
      assert.equal(await page.locator('[aria-live="polite"]').innerText(), none),
    );
    await page.getByRole('button', { name: 'Revenir aux horaires', exact: true }).click();
    await expectTimes(page, 'Paris (France)', timesOf(PARIS));
    assert.equal(await page.getByPlaceholder(HINT).inputValue(), '');

    await page.getByPlaceholder(HINT).pressSequentially('Ly');
    await page.getByRole('button', { name: 'Lyon', exact: true }).waitFor();
    await eventually(async () =>
      assert.equal(await page.locator('[aria-live="polite"]').innerText(), '1 lieu trouvé'),
    );
  });
});
