import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { describeInBothBuilds, eventually, openApp, sheetPanel, shownInWindow } from '../support';

const AUDIO = 'Les types d’eau';

interface Watched {
  /** The audio element the app plays, which stands outside the page's document. */
  playedAudio?: HTMLMediaElement;
}

/**
 * The full player over the first audio of a lesson, playing. The page's clock is Playwright's
 * (running on its own, and moved forward when a journey says), installed before the app loads.
 */
async function playerOpen(): Promise<Page> {
  const page = await openApp('/');
  await page.clock.install();
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      (window as Watched).playedAudio = this;
      return play.call(this);
    };
  });
  await page.reload();
  await page.getByRole('button', { name: 'Cours', exact: true }).click();
  await page.getByRole('button', { name: 'Jurisprudence', exact: true }).click();
  await page.getByText('Les règles de la purification').click();
  await page.getByText(AUDIO, { exact: true }).click();
  await page.getByLabel(`Ouvrir le lecteur : ${AUDIO}`).click();
  await player(page).getByRole('button', { name: 'Pause', exact: true }).waitFor();
  await shownInWindow(sheetPanel(player(page)));
  return page;
}

function player(page: Page) {
  return page.getByRole('dialog', { name: 'Lecteur' });
}

function audioState(page: Page) {
  return page.evaluate(() => {
    const audio = (window as Watched).playedAudio;
    return {
      paused: audio?.paused ?? true,
      time: audio?.currentTime ?? 0,
      volume: audio?.volume ?? 1,
    };
  });
}

function playbackState(page: Page): Promise<string> {
  return page.evaluate(() => navigator.mediaSession.playbackState);
}

describeInBothBuilds('sleep timer', () => {
  test('of 15 minutes fades the sound out and pauses at its end, on the wall clock', async () => {
    const page = await playerOpen();
    const full = player(page);
    await full.getByRole('button', { name: 'Minuterie de sommeil', exact: true }).click();
    const choices = page.getByRole('dialog', { name: 'Arrêter la lecture dans' });
    await shownInWindow(sheetPanel(choices));
    await choices.getByRole('button', { name: '15 minutes', exact: true }).click();
    const timer = full.getByRole('button', { name: /^Minuterie de sommeil / });
    await eventually(async () =>
      assert.match((await timer.getAttribute('aria-label')) ?? '', / 1[45]:\d\d$/),
    );

    await page.clock.fastForward('14:55');
    await eventually(async () => {
      const { paused, volume } = await audioState(page);
      assert.ok(!paused && volume < 1 && volume > 0, `fading: volume ${volume}`);
    });
    assert.match((await timer.getAttribute('aria-label')) ?? '', / 0:0\d$/);

    await full.getByRole('button', { name: 'Lecture', exact: true }).waitFor();
    const stopped = await audioState(page);
    assert.deepEqual([stopped.paused, stopped.volume], [true, 1]);
    assert.equal(await playbackState(page), 'paused');
    await full.getByRole('button', { name: 'Minuterie de sommeil', exact: true }).waitFor();
    await page.waitForTimeout(1_000);
    assert.equal((await audioState(page)).time, stopped.time, 'the position stands still');
  });

  test('the keyboard drives the player: Tab reaches every button, space and the arrows play and skip', async () => {
    const page = await playerOpen();
    const full = player(page);
    const names = await full
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
    const reached = new Set<string | null>();
    for (let tabs = 0; tabs < 20; tabs += 1) {
      await page.keyboard.press('Tab');
      reached.add(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null),
      );
    }
    for (const name of names) assert.ok(reached.has(name), `Tab reaches ${name}`);

    // Away from any button, which space would press.
    await full.getByText(AUDIO, { exact: true }).click();
    await page.keyboard.press('Space');
    await eventually(async () => assert.equal(await playbackState(page), 'paused'));
    const before = (await audioState(page)).time;
    await page.keyboard.press('ArrowRight');
    await eventually(async () => assert.ok((await audioState(page)).time >= before + 4.5));
    await page.keyboard.press('ArrowLeft');
    await eventually(async () => assert.ok((await audioState(page)).time < before + 1));
    await page.keyboard.press('Space');
    await eventually(async () => assert.equal(await playbackState(page), 'playing'));

    await page.keyboard.press('MediaPlayPause');
    await eventually(async () => assert.equal(await playbackState(page), 'paused'));
  });
});
