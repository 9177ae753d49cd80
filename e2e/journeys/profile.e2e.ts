/*
 * Drives the profile lists through the app in a browser page, starting from actions made
 * elsewhere. The history test plays two audios, then compares three views of the same playback:
 * the media session, the entries in localStorage and the rows on screen. The second test creates a
 * favorite and a bookmark inside a lesson, then removes each from its own list. Within a test
 * every step relies on the state left by the one before, so the order cannot change.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, openApp, shownPosition } from '../support';

const FIRST = 'Les types d’eau';
const SECOND = 'Les impuretés';

function nowPlaying(page: Page) {
  return page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title,
    state: navigator.mediaSession.playbackState,
  }));
}

/** The position the full player shows, in seconds. */
/** The position stored in the history for the entries titled `title`, in seconds. */
function storedPositions(page: Page, title: string): Promise<number[]> {
  return page.evaluate((wanted) => {
    // The key is matched by its ending, so whatever precedes `playHistory` does not matter. With
    // no such key, both fallbacks lead to an empty array rather than an error.
    const key = Object.keys(localStorage).find((name) => name.endsWith('playHistory'));
    const entries = JSON.parse(localStorage.getItem(key ?? '') ?? '[]') as {
      title: string;
      position: number;
    }[];
    return entries.filter((entry) => entry.title === wanted).map((entry) => entry.position);
  }, title);
}

/**
 * Returns a locator without waiting for the list, so callers must wait for a text inside it before
 * making any immediate check.
 */
async function openProfileTab(page: Page, inner: 'Historique' | 'Signets' | 'Favoris') {
  await page.getByRole('tab', { name: 'PROFIL', exact: true }).click();
  await page.getByRole('tab', { name: inner, exact: true }).click();
  return page.getByTestId(`profile-list-${inner}`);
}

describe('profile', () => {
  test('"Historique" lists the audios just played, newest first, and replays one from where it stopped', async () => {
    const page = await openApp('/');
    await page.getByRole('button', { name: 'Cours', exact: true }).click();
    await page.getByRole('button', { name: 'Jurisprudence', exact: true }).click();
    await page.getByText('Les règles de la purification').click();
    await page.getByText(FIRST, { exact: true }).click();
    await eventually(async () => assert.equal((await nowPlaying(page)).title, FIRST));
    await eventually(async () => {
      // While no entry exists, `position` is undefined and the comparison is false, so the
      // assertion fails just as it does for a position below 4.
      const [position] = await storedPositions(page, FIRST);
      assert.ok(position >= 4, `saved at ${position} s`);
    });
    await page.getByText(SECOND, { exact: true }).click();
    await eventually(async () => assert.equal((await nowPlaying(page)).title, SECOND));
    // Read after the second audio has taken over the media session, so this is the value left
    // behind by the switch. The replay is measured against it.
    const [saved] = await storedPositions(page, FIRST);

    const history = await openProfileTab(page, 'Historique');
    await eventually(async () => {
      // The anchors keep out longer texts that merely contain a title. Matches come back in
      // document order, so expecting `SECOND` before `FIRST` checks the newest-first order.
      const titles = await history.getByText(new RegExp(`^(${FIRST}|${SECOND})$`)).allInnerTexts();
      assert.deepEqual(titles, [SECOND, FIRST]);
    });
    assert.equal(await history.getByText(/^📅 Écouté aujourd'hui à \d{2}h\d{2}$/).count(), 2);

    await history.getByText(FIRST, { exact: true }).click();
    await eventually(async () =>
      assert.deepEqual(await nowPlaying(page), { title: FIRST, state: 'playing' }),
    );
    await page.getByLabel('Ouvrir le lecteur').click();
    // The four-second margin allows for playback moving on before the read: with 5 saved, 5 up to
    // just under 9 passes, while a restart from 0 fails.
    const position = await shownPosition(page);
    assert.ok(
      position >= saved && position < saved + 4,
      `replayed at ${position} s, saved ${saved} s`,
    );
  });

  test('a favorite and a bookmark made in a lesson are found and removed under "Signets" and, a swipe away, "Favoris"', async () => {
    const page = await openApp('/');
    await page.getByRole('button', { name: 'Cours', exact: true }).click();
    await page.getByRole('button', { name: 'Jurisprudence', exact: true }).click();
    await page.getByText('La prière du voyageur').click();
    await page.getByRole('heading', { name: 'La prière du voyageur' }).waitFor();
    await page.getByRole('button', { name: 'Menu de Raccourcir la prière' }).click();
    await page.getByRole('menuitem', { name: 'Mettre en favoris' }).click();
    await page.getByRole('button', { name: 'Ajouter aux signets' }).click();
    // The changed label shows that the bookmark was registered before the test leaves the lesson.
    await page.getByRole('button', { name: 'Retirer des signets' }).waitFor();

    const bookmarks = await openProfileTab(page, 'Signets');
    await bookmarks.getByText('Abdallah Benali', { exact: true }).waitFor();
    await bookmarks.getByRole('button', { name: 'Menu de La prière du voyageur' }).click();
    // Looked up from the page, not from `bookmarks`, so it is found wherever the menu is rendered.
    await page.getByRole('menuitem', { name: 'Retirer des signets' }).click();
    await bookmarks
      .getByText("Lorsqu'un cours est ajouté aux signets, il apparaît ici.", { exact: true })
      .waitFor();

    // A swipe to the left moves to the next tab.
    const box = await bookmarks.boundingBox();
    // `boundingBox` gives null for an element that is not visible; the assertion also narrows the
    // type for the arithmetic below.
    assert.ok(box !== null, 'the bookmarks page is shown');
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    // The drag covers 60% of the width: on a 400-pixel page it goes from 320 to 80. The eight
    // steps send intermediate moves of 30 pixels each, as a finger would, instead of one jump.
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await eventually(async () =>
      assert.equal(
        await page.getByRole('tab', { name: 'Favoris', exact: true }).getAttribute('aria-selected'),
        'true',
      ),
    );
    const favorites = page.getByTestId('profile-list-Favoris');
    await favorites.getByText('La prière du voyageur', { exact: true }).waitFor();
    await favorites.getByRole('button', { name: 'Menu de Raccourcir la prière' }).click();
    await page.getByRole('menuitem', { name: 'Retirer des favoris' }).click();
    await favorites
      .getByText("Lorqu'un audio est mis en favoris, il apparaît ici.", { exact: true })
      .waitFor();
  });
});
