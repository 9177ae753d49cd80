import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Route } from 'playwright-core';

import { openApp } from '../support';

describe('course replies out of order', () => {
  test('a reply held back and released late leaves the section opened after it on screen', async () => {
    const page = await openApp('/');
    let release: (() => Promise<void>) | undefined;
    const held = new Promise<void>((resolve) => {
      void page.route(
        (url) =>
          url.pathname.endsWith('/v2/courses.php') && url.searchParams.get('slug') === 'fiqh',
        (route: Route) => {
          release = () => route.continue();
          resolve();
        },
      );
    });

    await page.getByRole('button', { name: 'Cours', exact: true }).click();
    await page.getByRole('button', { name: 'Jurisprudence', exact: true }).click();
    await held;
    await page.getByRole('progressbar', { name: 'Chargement', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Retour' }).click();

    await page.getByRole('button', { name: 'Croyance et unicité', exact: true }).click();
    await page.getByText('UNICITÉ DIVINE', { exact: true }).waitFor();

    const answered = page.waitForResponse((response) => response.url().includes('slug=fiqh'));
    await release?.();
    await answered;
    // Past the reply, a frame for the screen to have taken it if it were going to.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));

    assert.equal(await page.getByText('UNICITÉ DIVINE', { exact: true }).isVisible(), true);
    assert.equal(await page.getByText('PURIFICATION ET PRIÈRE', { exact: true }).count(), 0);
    assert.equal(
      await page.getByRole('progressbar', { name: 'Chargement', exact: true }).count(),
      0,
    );
  });
});
