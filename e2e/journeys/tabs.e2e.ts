import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { backgroundBehind, eventually, openApp, openTravellerLesson, textColor } from '../support';

const TITLES = ['COURS', 'PROFIL', 'HORAIRES SALAT', 'PARAMÈTRES'];
const ORANGE = 'rgb(232, 114, 73)';
const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';

function tab(page: Page, title: string) {
  return page.getByRole('tab', { name: title, exact: true });
}

async function expectSelected(page: Page, selected: string): Promise<void> {
  await eventually(async () => {
    for (const title of TITLES) {
      const isSelected = title === selected;
      const item = tab(page, title);
      assert.equal(
        await item.getAttribute('aria-selected'),
        String(isSelected),
        `aria-selected of ${title}`,
      );
      const color = await textColor(item.getByText(title, { exact: true }));
      assert.equal(color, isSelected ? ORANGE : BLACK, `colour of ${title}`);
    }
  });
}

describe('tab bar', () => {
  test('shows the four tabs, the first selected in orange on a white bar', async () => {
    const page = await openApp('/');
    await eventually(async () => {
      const labels = await page
        .getByRole('tab')
        .evaluateAll((tabs) => tabs.map((element) => element.getAttribute('aria-label')));
      assert.deepEqual(labels, TITLES);
    });
    for (const title of TITLES) await page.getByText(title, { exact: true }).waitFor();
    await expectSelected(page, 'COURS');
    assert.equal(await backgroundBehind(tab(page, 'COURS')), WHITE);
  });

  test('pressing a tab selects it and leaves the first one black', async () => {
    const page = await openApp('/');
    await tab(page, 'PROFIL').click();
    await expectSelected(page, 'PROFIL');
    assert.equal(await backgroundBehind(tab(page, 'PROFIL')), WHITE);
  });

  test('at 200 % zoom with an audio loaded, the tabs show their icons named by their titles, and the bars cover at most a fifth of the window', async () => {
    const page = await openTravellerLesson();
    await page.getByText('Raccourcir la prière', { exact: true }).click();
    const nowPlaying = page.getByTestId('now-playing-bar');
    await nowPlaying.waitFor();
    // A 390-point phone zoomed to 200 %: half as many CSS pixels, twice as large.
    await page.setViewportSize({ width: 195, height: 422 });

    await eventually(async () => {
      for (const title of TITLES) {
        assert.equal(await page.getByText(title, { exact: true }).count(), 0, `${title} not drawn`);
        await tab(page, title).waitFor();
      }
      const tabBar = await page.getByTestId('tab-bar').boundingBox();
      const bar = await nowPlaying.boundingBox();
      assert.ok(tabBar !== null && bar !== null, 'both bars are shown');
      const rows = await page
        .getByRole('tab')
        .evaluateAll((tabs) =>
          tabs.map((element) => Math.round(element.getBoundingClientRect().top)),
        );
      assert.equal(new Set(rows).size, 1, 'the tabs lie in one row');
      assert.ok(
        tabBar.height + bar.height <= 422 / 5,
        `the tab bar (${tabBar.height} px) and the now-playing bar (${bar.height} px) cover at most a fifth of 422 px`,
      );
    });
  });

  test('an unknown address opens the home tab', async () => {
    const page = await openApp('/nowhere/at/all');
    await expectSelected(page, 'COURS');
  });
});
