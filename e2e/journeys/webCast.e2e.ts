import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, fullPlayer, openApp } from '../support';

const CAST = 'Diffuser sur un appareil';

type Recorded = Window & { trackHandlers?: Record<string, MediaSessionActionHandler | null> };

/** Opens the application with the page's Media Session handlers recorded as it sets them. */
async function openRecording(prepare?: () => void): Promise<Page> {
  const page = await openApp('/');
  await page.addInitScript(() => {
    const recorded: Recorded = window;
    const handlers: NonNullable<Recorded['trackHandlers']> = {};
    recorded.trackHandlers = handlers;
    const original = MediaSession.prototype.setActionHandler;
    MediaSession.prototype.setActionHandler = function (action, handler) {
      handlers[action] = handler;
      original.call(this, action, handler);
    };
  });
  if (prepare !== undefined) await page.addInitScript(prepare);
  await page.reload();
  return page;
}

/** Plays the audio of that title in that course's lesson, reached from the sections. */
async function play(page: Page, section: string, lesson: string, audio: string): Promise<void> {
  await page.getByRole('button', { name: 'Cours', exact: true }).click();
  await page.getByRole('button', { name: section, exact: true }).click();
  await page.getByText(lesson, { exact: true }).click();
  await page.getByText(audio, { exact: true }).click();
  await eventually(async () => assert.equal(await sessionTitle(page), audio));
}

function sessionTitle(page: Page): Promise<string | undefined> {
  return page.evaluate(() => navigator.mediaSession.metadata?.title);
}

/** Whether the page's controls offer previous and next track now. */
function trackButtons(page: Page): Promise<{ previous: boolean; next: boolean }> {
  return page.evaluate(() => {
    const handlers = (window as Recorded).trackHandlers ?? {};
    return {
      previous: typeof handlers.previoustrack === 'function',
      next: typeof handlers.nexttrack === 'function',
    };
  });
}

/** Presses the controls' button of that action, as the browser's media controls do. */
function pressTrack(page: Page, action: 'previoustrack' | 'nexttrack'): Promise<void> {
  return page.evaluate((name) => {
    const handler = (window as Recorded).trackHandlers?.[name];
    if (typeof handler !== 'function') throw new Error(`no ${name} handler`);
    handler({ action: name });
  }, action);
}

describe('casting and the media controls on the web', () => {
  test('Chromium has the Remote Playback API: the full player shows the cast button', async () => {
    const page = await openRecording();
    assert.equal(await page.evaluate(() => 'remote' in HTMLMediaElement.prototype), true);
    await play(page, 'Jurisprudence', 'Les règles de la purification', 'Les types d’eau');
    await page.getByLabel('Ouvrir le lecteur').click();
    const button = fullPlayer(page).getByRole('button', { name: CAST, exact: true });
    await button.waitFor();
    assert.equal(await button.getAttribute('aria-pressed'), 'false');
  });

  test('without the API, no cast button', async () => {
    const page = await openRecording(() => {
      Reflect.deleteProperty(HTMLMediaElement.prototype, 'remote');
    });
    assert.equal(await page.evaluate(() => 'remote' in HTMLMediaElement.prototype), false);
    await play(page, 'Jurisprudence', 'Les règles de la purification', 'Les types d’eau');
    await page.getByLabel('Ouvrir le lecteur').click();
    await fullPlayer(page).getByRole('button', { name: 'Liste de lecture' }).waitFor();
    assert.equal(await fullPlayer(page).getByRole('button', { name: CAST }).count(), 0);
  });

  test('the lesson is the album, the pictures come in sizes, previous and next only towards an audio', async () => {
    const page = await openRecording();
    await play(page, 'Jurisprudence', 'Les règles de la purification', 'Les types d’eau');
    const metadata = await page.evaluate(async () => {
      const shown = navigator.mediaSession.metadata;
      const artwork = await Promise.all(
        (shown?.artwork ?? []).map(async (picture) => ({
          sizes: picture.sizes,
          served: (await fetch(picture.src)).headers.get('content-type'),
        })),
      );
      return { album: shown?.album, artwork };
    });
    assert.deepEqual(metadata, {
      album: 'Les règles de la purification',
      artwork: [
        { sizes: '192x192', served: 'image/png' },
        { sizes: '512x512', served: 'image/png' },
      ],
    });
    assert.deepEqual(await trackButtons(page), { previous: false, next: true });

    await pressTrack(page, 'nexttrack');
    await eventually(async () => assert.equal(await sessionTitle(page), 'Les impuretés'));
    await eventually(async () =>
      assert.deepEqual(await trackButtons(page), { previous: true, next: false }),
    );

    await pressTrack(page, 'previoustrack');
    await eventually(async () => assert.equal(await sessionTitle(page), 'Les types d’eau'));
    await eventually(async () =>
      assert.deepEqual(await trackButtons(page), { previous: false, next: true }),
    );
  });

  test('an audio between two others offers both', async () => {
    const page = await openRecording();
    await play(page, 'Hadith', 'Les quarante hadiths', 'Hadith 1');
    await pressTrack(page, 'nexttrack');
    await eventually(async () => assert.equal(await sessionTitle(page), 'Hadith 2'));
    await eventually(async () =>
      assert.deepEqual(await trackButtons(page), { previous: true, next: true }),
    );
  });
});
