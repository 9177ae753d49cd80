import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, openTravellerLesson } from '../support';

/** What has the keyboard's focus: its role and name, or its text for a heading. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return 'nothing';
    const heading = /^H[1-6]$/.test(element.tagName) ? 'heading' : undefined;
    const role = element.getAttribute('role') ?? heading ?? element.tagName.toLowerCase();
    const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
    return `${role} ${name}`;
  });
}

async function expectFocused(page: Page, expected: string): Promise<void> {
  await eventually(async () => assert.equal(await focused(page), expected));
}

function tab(page: Page, title: string) {
  return page.getByRole('tab', { name: title, exact: true });
}

describe('the tab bar with the keyboard', () => {
  test('one Tab stop, the selected tab, after the now-playing bar; the arrows move along, Enter opens, and the page heading takes the focus', async () => {
    const page = await openTravellerLesson();
    await page.getByText('Raccourcir la prière', { exact: true }).click();
    const bar = page.getByTestId('now-playing-bar');
    await bar.waitFor();
    await tab(page, 'COURS').click();
    await page.getByRole('link', { name: 'YouTube', exact: true }).focus();

    // From the page's last control, the keyboard meets the now-playing bar before the tabs.
    await page.keyboard.press('Tab');
    assert.ok(
      await bar.evaluate((element) => element.contains(document.activeElement)),
      `the now-playing bar has the focus, not ${await focused(page)}`,
    );
    for (let step = 0; step < 10 && !(await focused(page)).startsWith('tab '); step++) {
      await page.keyboard.press('Tab');
    }
    await expectFocused(page, 'tab COURS');
    await page.keyboard.press('Tab');
    assert.ok(!(await focused(page)).startsWith('tab '), 'one Tab leaves the tab bar');
    await page.keyboard.press('Shift+Tab');
    await expectFocused(page, 'tab COURS');

    const walk: [string, string][] = [
      ['ArrowRight', 'tab PROFIL'],
      ['ArrowRight', 'tab HORAIRES SALAT'],
      ['End', 'tab PARAMÈTRES'],
      ['ArrowRight', 'tab COURS'],
      ['ArrowLeft', 'tab PARAMÈTRES'],
      ['Home', 'tab COURS'],
      ['ArrowRight', 'tab PROFIL'],
    ];
    for (const [key, expected] of walk) {
      await page.keyboard.press(key);
      await expectFocused(page, expected);
    }
    // Moving along selects nothing.
    assert.equal(await tab(page, 'COURS').getAttribute('aria-selected'), 'true');

    await page.keyboard.press('Enter');
    await eventually(async () =>
      assert.equal(await tab(page, 'PROFIL').getAttribute('aria-selected'), 'true'),
    );
    await expectFocused(page, 'heading Profil');
    assert.equal(await page.title(), 'Historique · Profil · Tavrin Kelmar');

    // The profile's own tabs go the same way; Space opens one.
    await page.getByRole('tab', { name: 'Historique', exact: true }).focus();
    await page.keyboard.press('ArrowLeft');
    await expectFocused(page, 'tab Téléchargements');
    await page.keyboard.press('ArrowLeft');
    await expectFocused(page, 'tab Favoris');
    await page.keyboard.press(' ');
    await eventually(async () =>
      assert.equal(
        await page.getByRole('tab', { name: 'Favoris', exact: true }).getAttribute('aria-selected'),
        'true',
      ),
    );
    await eventually(async () =>
      assert.equal(await page.title(), 'Favoris · Profil · Tavrin Kelmar'),
    );
    await expectFocused(page, 'tab Favoris');
  });
});
