import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { type RowsQuery, rowsInView } from '../../tools/browser/rowsInView';
import { openApp } from '../support';

const ROWS: RowsQuery = { list: 'lesson-list', title: 'Hadith \\d+' };
/** A phone a quarter as fast as this machine, scrolled at a fast reader's pace (px/s). */
const CPU_SLOWDOWN = 4;
const SPEED = 1200;
/** Down past what the list drew ahead at rest, further down, then back up (px). */
const GESTURES = [5000, 5000, -8000];
/** The time rows may take to be in view again once a gesture ends. */
const ROWS_BACK_MS = 300;

describe('a long lesson', () => {
  test('scrolled fast on a slow phone, it shows rows right after each gesture', async () => {
    const page = await openApp('/');
    await page.getByRole('button', { name: 'Cours', exact: true }).click();
    await page.getByRole('button', { name: 'Hadith', exact: true }).click();
    await page.getByText('Les quarante hadiths', { exact: true }).click();
    await page.getByText('Hadith 1', { exact: true }).waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    let before = await page.evaluate(rowsInView, ROWS);
    for (const distance of GESTURES) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 195,
        y: 500,
        yDistance: -distance,
        speed: SPEED,
        gestureSourceType: 'mouse',
      });
      await page.waitForTimeout(ROWS_BACK_MS);
      const shown = await page.evaluate(rowsInView, ROWS);
      assert.ok(shown.length > 0, `rows in view after a scroll of ${distance} px`);
      assert.notDeepEqual(shown, before, 'the list moved');
      before = shown;
    }
  });
});
