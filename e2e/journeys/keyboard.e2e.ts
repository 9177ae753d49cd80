import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { eventually, openApp, openTravellerLesson } from '../support';

const AUDIO = 'Raccourcir la prière';

/** The accessible name of the element that has the focus. */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

const checkedNames = async (group: Locator) =>
  Promise.all(
    (await group.getByRole('radio', { checked: true }).all()).map(
      async (radio) => (await radio.getAttribute('aria-label')) ?? '',
    ),
  );

/** Presses Tab until the focus is on an element named `name`; fails after `most` presses. */
async function tabTo(page: Page, name: string, most = 40): Promise<void> {
  for (let tabs = 0; tabs < most && (await focusedName(page)) !== name; tabs += 1) {
    await page.keyboard.press('Tab');
  }
  assert.equal(await focusedName(page), name, `Tab reaches ${name}`);
}

describe('keyboard', () => {
  test('a radio group is one Tab stop whose arrows move and choose', async () => {
    const page = await openApp('/parametres');
    await page.getByRole('button', { name: 'Durée de passage, 5 sec', exact: true }).click();
    const group = page.getByRole('radiogroup', { name: 'Durées', exact: true });
    await group.getByRole('radio', { name: '5 secondes', exact: true }).waitFor();
    assert.deepEqual(await checkedNames(group), ['5 secondes']);

    await tabTo(page, '5 secondes');
    await page.keyboard.press('Tab');
    assert.notEqual(await focusedName(page), '10 secondes', 'one Tab stop for the group');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusedName(page), '5 secondes');

    for (const [key, reached] of [
      ['ArrowDown', '10 secondes'],
      ['ArrowDown', '30 secondes'],
      ['ArrowDown', '5 secondes'],
      ['ArrowUp', '30 secondes'],
    ]) {
      await page.keyboard.press(key);
      await eventually(async () => {
        assert.equal(await focusedName(page), reached);
        assert.deepEqual(await checkedNames(group), [reached]);
      });
    }

    // Back on the settings page, the choice made with the keys is the one kept.
    await page.getByRole('button', { name: 'Retour', exact: true }).click();
    await page.getByRole('button', { name: 'Durée de passage, 30 sec', exact: true }).waitFor();
  });

  test("the contact form's gender group: Space chooses the radio in focus", async () => {
    const page = await openApp('/');
    await page.getByRole('button', { name: 'Questions & Réponses', exact: true }).click();
    const group = page.getByRole('radiogroup', {
      name: "Veuillez cocher la case qui s'applique *",
      exact: true,
    });
    await group.getByRole('radio', { name: 'Homme', exact: true }).waitFor();
    assert.equal(await group.getAttribute('aria-required'), 'true');
    await tabTo(page, 'Homme');
    await page.keyboard.press('Space');
    await eventually(async () => assert.deepEqual(await checkedNames(group), ['Homme']));
    await page.keyboard.press('ArrowRight');
    await eventually(async () => assert.deepEqual(await checkedNames(group), ['Femme']));
  });

  test('a menu moves with the arrows, Home and End, and Escape gives the focus back', async () => {
    const page = await openTravellerLesson();
    const opener = page.getByRole('button', { name: `Menu de ${AUDIO}` });
    await opener.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('dialog', { name: `Menu de ${AUDIO}`, exact: true });
    await menu.getByRole('menuitem').first().waitFor();
    const entries = await Promise.all(
      (await menu.getByRole('menuitem').all()).map(
        async (entry) => (await entry.getAttribute('aria-label')) ?? '',
      ),
    );
    assert.ok(entries.length >= 2, `entries: ${entries.join(', ')}`);
    const [first] = entries;
    const last = entries.at(-1);
    await eventually(async () => assert.equal(await focusedName(page), first));

    for (const [key, reached] of [
      ['ArrowDown', entries[1]],
      ['End', last],
      ['ArrowDown', first],
      ['ArrowUp', last],
      ['Home', first],
    ]) {
      await page.keyboard.press(key as string);
      assert.equal(await focusedName(page), reached, key);
    }

    await page.keyboard.press('Escape');
    await eventually(async () => {
      assert.equal(await menu.count(), 0);
      assert.equal(await focusedName(page), `Menu de ${AUDIO}`);
    });
  });

  test('a text field in focus shows an outline of the orange', async () => {
    const page = await openApp('/horaires-salat');
    const field = page.getByPlaceholder("Rechercher le nom d'une ville");
    await field.focus();
    await eventually(async () => {
      const outline = await field.evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.outlineStyle, style.outlineWidth, style.outlineColor];
      });
      assert.deepEqual(outline, ['solid', '2px', 'rgb(232, 114, 73)']);
    });
  });
});
