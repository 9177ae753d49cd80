/*
 * Checks the radio screen when the broadcast is live, when its stream hangs, when it is offline
 * and when the status answer is malformed. Each test first puts the sample service in the wanted
 * state, if it differs from live, and then opens the radio. Playback is measured on the audio
 * elements themselves: a hook placed in the page records them, and their current time is read back
 * later. The hook has to be in place before the radio is opened, or the first call to `play` would
 * be missed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { radioAnswer } from '../../tools/sample-service/radio';
import { control, eventually, fullPlayer, openApp, serviceUrl, shownInWindow } from '../support';

const BROADCAST = 'Tafsir du soir en direct';
const STATUS_PATH = '/users/1234567';
const STREAM_PATH = '/radio/live.wav';

async function setLive(live: boolean): Promise<void> {
  const response = await fetch(`${serviceUrl()}/__control/radio`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ live }),
  });
  // Failing here stops the test at its setup, before a screen in the wrong state can give a
  // confusing result.
  assert.equal(response.status, 200);
}

/** Keeps every audio element the page plays, to read where it is. */
async function watchAudio(page: Page): Promise<void> {
  await page.evaluate(() => {
    const played: HTMLMediaElement[] = [];
    // Stored on `window` because each `evaluate` call runs separately; this is how `audioTime`
    // reaches the same array. It belongs to the current document, so a reload would lose both the
    // array and the hook.
    Object.assign(window, { played });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // An element that is paused and resumed keeps its first place, so the last entry is the
      // newest element, not the one most recently resumed.
      if (!played.includes(this)) played.push(this);
      // The original method runs on the same element and its promise is handed back, so the app
      // sees the usual result of `play`.
      return play.call(this);
    };
  });
}

function audioTime(page: Page): Promise<number> {
  return page.evaluate(() => {
    const { played } = window as unknown as { played: HTMLMediaElement[] };
    // -1 means that no element has been played, which differs from 0, an element still at its
    // start. `watchAudio` must have run in this document, otherwise `played` is undefined and the
    // read throws.
    return played.at(-1)?.currentTime ?? -1;
  });
}

async function openRadio(): Promise<Page> {
  const page = await openApp('/');
  await watchAudio(page);
  await page.getByRole('button', { name: 'Radio Kelmar', exact: true }).click();
  return page;
}

const FOLLOW_BUTTONS = ['Suivre @RadioKelmar sur Telegram', 'Suivre @RadioKelmar sur Twitter'];

describe('radio', () => {
  test('live: the broadcast plays at once, the bar and the full player show it live, the bar stops it', async () => {
    const page = await openRadio();
    await page.getByText(BROADCAST, { exact: true }).first().waitFor();
    for (const label of ['Partager la radio', ...FOLLOW_BUTTONS]) {
      await page.getByRole('button', { name: label, exact: true }).waitFor();
    }

    await eventually(async () => assert.ok((await audioTime(page)) > 0));
    const first = await audioTime(page);
    // A second reading proves that time advances: with a first value of 0.3, the element must pass
    // 0.8. One value above zero could also come from a stalled stream.
    await eventually(async () => assert.ok((await audioTime(page)) > first + 0.5));

    const bar = page.getByTestId('now-playing-bar');
    await bar.getByText(BROADCAST, { exact: true }).waitFor();
    await page.getByLabel('Ouvrir le lecteur').click();
    // A dialog once it listens for Escape.
    const player = page.getByRole('dialog', { name: 'Lecteur', exact: true });
    // Waiting for this button makes sure the player is drawn; the zero counts that follow do not
    // wait and would pass on an empty page.
    await player.getByRole('button', { name: 'Arrêter', exact: true }).waitFor();
    for (const absent of ['Vitesse', 'Précédent', 'Suivant', 'Avancer', 'Reculer']) {
      assert.equal(await player.getByRole('button', { name: absent, exact: true }).count(), 0);
    }
    assert.equal(await player.getByText(/^\d+:\d\d:\d\d$/).count(), 0, 'no progress times');
    await page.keyboard.press('Escape');

    await bar.getByRole('button', { name: 'Pause', exact: true }).click();
    await bar.getByRole('button', { name: 'Arrêter la lecture', exact: true }).click();
    await eventually(async () => assert.equal(await bar.count(), 0));
  });

  test('a stream that does not come: the bar and the full player show its title and a stop button', async () => {
    // Set before the radio opens, because opening it is what starts the stream.
    await control.fail(STREAM_PATH, 'hang');
    const page = await openRadio();
    const bar = page.getByTestId('now-playing-bar');
    await bar.getByLabel("Chargement de l'audio").waitFor();
    await shownInWindow(bar.getByText(BROADCAST, { exact: true }));
    await shownInWindow(bar.getByRole('button', { name: 'Arrêter la lecture', exact: true }));

    await page.getByLabel('Ouvrir le lecteur').click();
    const player = fullPlayer(page);
    await player.getByLabel("Chargement de l'audio").waitFor();
    await shownInWindow(player.getByRole('heading', { name: BROADCAST }));
    const stop = player.getByRole('button', { name: 'Arrêter la lecture', exact: true });
    // Checked before the click, since Playwright scrolls a target into view when clicking and
    // would hide a button lying outside the window.
    await shownInWindow(stop);
    await stop.click();
    await eventually(async () => assert.equal(await bar.count(), 0));
    assert.equal(await player.count(), 0, 'the full player closes with the item');
  });

  test('offline: the message and the two follow buttons, and nothing plays', async () => {
    await setLive(false);
    const page = await openRadio();
    await page.getByText('La radio est hors ligne.', { exact: true }).waitFor();
    for (const label of FOLLOW_BUTTONS) {
      await page.getByRole('button', { name: label, exact: true }).waitFor();
    }
    assert.equal(await audioTime(page), -1);
  });

  test('a malformed answer shows the offline view and no raw text', async () => {
    // Still valid JSON and still a live answer apart from one field, so the offline view must come
    // from checking the content and not from a parsing error.
    const malformed = { ...radioAnswer(true, serviceUrl()), about_me: 42 };
    await control.fail(STATUS_PATH, 'reply', { body: JSON.stringify(malformed) });
    const page = await openRadio();
    await page.getByText('La radio est hors ligne.', { exact: true }).waitFor();
    const text = await page.locator('body').innerText();
    // The brace catches any JSON object printed on screen, even one without the altered field.
    assert.ok(!text.includes('about_me') && !text.includes('{'), 'no raw answer on screen');
    assert.equal(await audioTime(page), -1);
  });
});
