import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp } from '../support';

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  assert.ok(box !== null, 'it is drawn');
  return box;
}

/** The guide's first step, the lesson "Les six piliers de la foi": a video and several chapters. */
async function openVideoLesson(width: number, height: number): Promise<Page> {
  const page = await openApp('/');
  await page.setViewportSize({ width, height });
  await page.getByRole('button', { name: 'Découvrir', exact: true }).click();
  await page.getByRole('button', { name: /^Les fondements de la foi/ }).click();
  await page.getByRole('heading', { name: 'Les six piliers de la foi', level: 1 }).waitFor();
  return page;
}

describe('the lesson page on tablet and desktop windows', () => {
  for (const [width, height] of [
    [768, 1024],
    [1440, 900],
  ]) {
    test(`at ${width}×${height} the video is a 16:9 box no higher than a third of the window, and each row keeps its menu beside its text`, async () => {
      const page = await openVideoLesson(width, height);

      const video = await boxOf(page.locator('iframe[title="YouTube"]'));
      assert.ok(video.height <= height / 3 + 1, `no higher than a third: ${video.height}`);
      assert.ok(
        Math.abs(video.width / video.height - 16 / 9) < 0.02,
        `16:9: ${JSON.stringify(video)}`,
      );

      const rows = page.getByRole('main').getByRole('button', { name: /^Menu de / });
      assert.ok((await rows.count()) > 1);
      for (const index of [0, 1]) {
        const menu = rows.nth(index);
        const title = (await menu.getAttribute('aria-label'))?.slice('Menu de '.length) ?? '';
        // The audio's own button, its title and length: not the chapter of the same name.
        const audio = page.getByRole('main').getByRole('button', { name: new RegExp(`^${title}`) });
        const text = await boxOf(audio.first());
        const button = await boxOf(menu);
        const middle = button.y + button.height / 2;
        assert.ok(button.x >= text.x + text.width - 1, `right of "${title}"`);
        assert.ok(
          middle >= text.y && middle <= text.y + text.height + 20,
          `on the line of "${title}"`,
        );
      }
    });
  }
});
