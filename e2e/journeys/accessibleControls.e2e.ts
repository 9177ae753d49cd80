import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { describeInBothBuilds, eventually, openTravellerLesson, shownInWindow } from '../support';

const AUDIO = 'Raccourcir la prière';

const valueNow = async (slider: Locator) => Number(await slider.getAttribute('aria-valuenow'));

/** Whether the focus is inside the element, and whether the element is inert. */
function focusAndInert(locator: Locator) {
  return locator.evaluate((element) => ({
    focused: element.contains(document.activeElement),
    inert: element.closest('[inert]') !== null,
  }));
}

describeInBothBuilds('accessible controls', () => {
  test('the seek bar tells its position in words, is reached with Tab and moves with the keys', async () => {
    const page = await openTravellerLesson();
    await page.getByText(AUDIO, { exact: true }).click();
    await page.getByLabel(`Ouvrir le lecteur : ${AUDIO}`).click();
    const player = page.getByRole('dialog', { name: 'Lecteur' });
    await player.getByRole('button', { name: 'Pause', exact: true }).click();
    const slider = player.getByRole('slider', { name: 'Position' });
    await eventually(async () => {
      assert.equal(await slider.getAttribute('aria-valuemin'), '0');
      assert.equal(Math.round(Number(await slider.getAttribute('aria-valuemax'))), 55);
      assert.match((await slider.getAttribute('aria-valuetext')) ?? '', / sur 55 secondes$/);
    });

    // The dialog has the focus on opening: Tab goes on through its controls.
    for (let tabs = 0; tabs < 12 && !(await focusAndInert(slider)).focused; tabs += 1) {
      await page.keyboard.press('Tab');
    }
    assert.ok((await focusAndInert(slider)).focused, 'Tab reaches the seek bar');

    await page.keyboard.press('Home');
    await eventually(async () => assert.equal(await valueNow(slider), 0));
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // Two steps of 5 seconds, and no skip of the player's own keys on top.
    await eventually(async () => assert.equal(Math.round(await valueNow(slider)), 10));
    assert.equal(await slider.getAttribute('aria-valuetext'), '10 secondes sur 55 secondes');
    await page.keyboard.press('ArrowLeft');
    await eventually(async () => assert.equal(Math.round(await valueNow(slider)), 5));
  });

  test('the menu is a named dialog that hides the page, takes the focus and gives it back', async () => {
    const page = await openTravellerLesson();
    const opener = page.getByRole('button', { name: `Menu de ${AUDIO}` });
    await opener.click();
    const menu = page.getByRole('dialog', { name: `Menu de ${AUDIO}`, exact: true });
    await menu.getByRole('menuitem', { name: 'Télécharger' }).waitFor();
    await shownInWindow(menu.getByRole('menu'));
    await eventually(async () => {
      assert.deepEqual(await focusAndInert(menu), { focused: true, inert: false });
      assert.equal((await focusAndInert(opener)).inert, true);
    });

    await page.keyboard.press('Escape');
    await eventually(async () => {
      assert.equal(await menu.count(), 0);
      assert.deepEqual(await focusAndInert(opener), { focused: true, inert: false });
    });
  });
});
