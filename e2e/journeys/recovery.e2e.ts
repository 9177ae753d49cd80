/*
 * Checks that screens recover from a failing service and from a lost connection. A table pairs
 * each screen with a failure mode and a way to reach it from home, and one test is generated per
 * row. These tests and the hanging one share the same ending: message, service restored, retry,
 * content. The offline test instead follows a lesson from its saved copy back to a fresh one.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { FailureMode } from '../../tools/sample-service/control';
import { control, openApp, setOffline } from '../support';

const FAILURE = 'Impossible de charger le contenu';
const SAVED_COPY = "Version enregistrée : la leçon n'a pas pu être actualisée";
const LESSON = 'La prière du voyageur';
// Three attempts of ten seconds each, and the waits between them.
const HANG_WAIT_MS = 40_000;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function fromHome(page: Page, ...buttons: string[]): Promise<void> {
  // Clicked one after the other, since each button may exist only on the screen opened by the
  // previous click.
  for (const name of buttons) await button(page, name).click();
}

async function openLesson(page: Page): Promise<void> {
  await fromHome(page, 'Cours', 'Jurisprudence');
  await page.getByText(LESSON, { exact: true }).click();
}

interface Screen {
  path: string;
  mode: FailureMode;
  open: (page: Page) => Promise<void>;
  /** A text that only the loaded screen shows. */
  shown: string;
}

// Every kind of screen, each with one of the ways a service fails.
const SCREENS: [string, Screen][] = [
  [
    'sections',
    {
      path: '/v2/sections.php',
      mode: 'error',
      // Starts from the home screen, as the other `open` functions do; the generated test calls it
      // right after `openApp`.
      open: (page) => fromHome(page, 'Cours'),
      shown: 'Jurisprudence',
    },
  ],
  [
    'courses',
    {
      path: '/v2/courses.php',
      mode: 'malformed',
      open: (page) => fromHome(page, 'Cours', 'Jurisprudence'),
      shown: LESSON,
    },
  ],
  [
    'a lesson',
    { path: '/v2/lessons.php', mode: 'error', open: openLesson, shown: 'Raccourcir la prière' },
  ],
  [
    'the latest additions',
    {
      path: '/v2/last.php',
      mode: 'malformed',
      open: (page) => fromHome(page, 'Voir la suite'),
      shown: 'Le calcul',
    },
  ],
  [
    'the radio',
    {
      path: '/users/1234567',
      mode: 'error',
      open: (page) => fromHome(page, 'Radio Kelmar'),
      shown: 'Tafsir du soir en direct',
    },
  ],
];

async function expectFailureThenRetry(page: Page, shown: string, waitMs?: number) {
  // Without `waitMs` the timeout is undefined and Playwright's default applies; the hanging
  // service needs the longer wait.
  await page.getByText(FAILURE, { exact: true }).waitFor({ timeout: waitMs });
  const text = await page.locator('body').innerText();
  // Looks for traces of the technical error, such as the status or a parser message. The page text
  // doubles as the assertion message, to show what was displayed.
  assert.ok(!/500|status code|JSON|Unexpected/.test(text), text);
  // Must come before the click, or the retry could meet the same failure again.
  await control.reset();
  await button(page, 'Réessayer').click();
  await page.getByText(shown, { exact: true }).first().waitFor();
  assert.equal(await page.getByText(FAILURE, { exact: true }).count(), 0);
}

describe('recovery', () => {
  for (const [name, { path, mode, open, shown }] of SCREENS) {
    test(`${name}: a service answering ${mode} shows the message, then "Réessayer" loads`, async () => {
      // Set before the app opens, so that even a request sent at startup gets the failure.
      await control.fail(path, mode, { status: 500 });
      const page = await openApp('/');
      await open(page);
      await expectFailureThenRetry(page, shown);
    });
  }

  test('a service that hangs: the message once every attempt has timed out', async () => {
    // Covers the three attempts counted in `HANG_WAIT_MS`; with fewer, a later attempt could
    // succeed and the message would not appear.
    await control.fail('/v2/sections.php', 'hang', { times: 3 });
    const page = await openApp('/');
    await fromHome(page, 'Cours');
    await expectFailureThenRetry(page, 'Jurisprudence', HANG_WAIT_MS);
  });

  test('offline, a lesson opened before shows its saved copy; back online it is fetched again', async () => {
    const page = await openApp('/');
    await openLesson(page);
    await page.getByText('Raccourcir la prière', { exact: true }).waitFor();
    // Leaves the lesson while still online, so that the next tap opens it anew without a
    // connection.
    await button(page, 'Retour').click();

    await setOffline(page, true);
    await page.getByText(LESSON, { exact: true }).click();
    await page.getByText(SAVED_COPY, { exact: true }).waitFor();
    await page.getByText('Raccourcir la prière', { exact: true }).waitFor();

    await setOffline(page, false);
    // Nothing is clicked after the connection returns: the notice has to go away by itself, and
    // the lesson must still be there afterwards.
    await page.getByText(SAVED_COPY, { exact: true }).waitFor({ state: 'detached' });
    await page.getByText('Raccourcir la prière', { exact: true }).waitFor();
  });
});
