import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ipLookup } from '../../tools/sample-service/data/ipLookup';
import { control, eventually, openApp } from '../support';

const DEFAULT_KEY = 'tavrin-kelmar\\defaultLocation';

const storedDefault = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), DEFAULT_KEY);

const lookups = async () =>
  (await control.requests()).filter((request) => request.path === '/json');

describe('default location in the browser', () => {
  test('each start looks the place up once, in French, stores it, and registers nothing', async () => {
    const page = await openApp('/');
    await eventually(async () => {
      assert.deepEqual(JSON.parse((await storedDefault(page)) ?? 'null'), {
        country: ipLookup.country,
        city: ipLookup.city,
        lat: ipLookup.lat,
        lon: ipLookup.lon,
      });
    });
    assert.deepEqual(
      (await lookups()).map((request) => request.query),
      [{ lang: 'fr' }],
    );

    await page.reload();
    await eventually(async () => assert.equal((await lookups()).length, 2));
    const posts = (await control.requests()).filter((request) => request.method === 'POST');
    assert.deepEqual(posts, [], 'no push token, so no registration');
  });

  test('an answer with a whole-number latitude stores nothing', async () => {
    await control.fail('/json', 'reply', { body: JSON.stringify({ ...ipLookup, lat: 48 }) });
    const page = await openApp('/');
    await eventually(async () => {
      assert.equal((await lookups()).at(0)?.status, 200);
    });
    // Nothing on screen tells that the answer was read: it is given time to be.
    await page.waitForTimeout(500);
    assert.equal(await storedDefault(page), null);
  });
});
