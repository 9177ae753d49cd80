import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { lastFailureBodies } from '../../tools/sample-service/data/last';
import { control, eventually, openApp, serviceUrl } from '../support';

const TITLE = 'Derniers audios ajoutés';
const AUDIO = 'Le calcul';

const two = (value: number) => String(value).padStart(2, '0');

/** The day of an instant where the browser runs, which shares this machine's time zone. */
function localDay(instant: string): string {
  const date = new Date(instant);
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

async function openFromHome(): Promise<Page> {
  const page = await openApp('/');
  await page.getByRole('button', { name: 'Voir la suite', exact: true }).click();
  await page.getByRole('heading', { name: TITLE }).waitFor();
  return page;
}

function dateLine(page: Page, day: string) {
  return page.getByText(`📅 Ajouté le ${day}`, { exact: true });
}

describe('latest additions', () => {
  test('"Voir la suite" lists them with their dates; a tap plays one, its menu opens the lesson', async () => {
    const page = await openFromHome();
    await page.getByText(AUDIO, { exact: true }).waitFor();
    for (const text of ['📚 La zakât expliquée', '📚 Le jeûne et ses règles']) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    await dateLine(page, localDay('2024-03-05T23:30:00Z')).waitFor();
    // A date without a zone is that day wherever the listener is.
    await dateLine(page, '04/03/2024').waitFor();

    await page.getByText(AUDIO, { exact: true }).click();
    const bar = page.getByTestId('now-playing-bar');
    await bar.getByText(AUDIO, { exact: true }).waitFor();
    await eventually(async () => {
      const session = await page.evaluate(() => navigator.mediaSession.metadata?.title);
      assert.equal(session, AUDIO);
    });
    const lastDate = page.getByText(/^📅 Ajouté le /).last();
    const [rowBox, barBox] = await Promise.all([lastDate.boundingBox(), bar.boundingBox()]);
    assert.ok(rowBox !== null && barBox !== null);
    assert.ok(rowBox.y + rowBox.height <= barBox.y, 'the last row ends above the bar');

    await page.getByRole('button', { name: `Menu de ${AUDIO}` }).click();
    await page.getByRole('menuitem', { name: 'Ouvrir le cours associé' }).click();
    await page.getByRole('heading', { name: 'La zakât expliquée' }).waitFor();
  });

  test('west of Greenwich a date without a zone keeps its day and a UTC one its instant', async () => {
    const page = await openApp('/');
    const context = await page
      .context()
      .browser()
      ?.newContext({
        viewport: { width: 390, height: 844 },
        locale: 'fr-FR',
        timezoneId: 'America/Martinique',
      });
    assert.ok(context !== undefined);
    try {
      const west = await context.newPage();
      await west.goto(new URL('/last', page.url()).href);
      await west.getByRole('heading', { name: TITLE }).waitFor();
      await dateLine(west, '05/03/2024').waitFor();
      await dateLine(west, '04/03/2024').waitFor();
      assert.equal(await dateLine(west, '03/03/2024').count(), 0);
    } finally {
      await context.close();
    }
  });

  test('an empty answer on a first visit shows the empty view', async () => {
    await control.fail('/v2/last.php', 'reply', { body: lastFailureBodies('').empty });
    const page = await openFromHome();
    await page.getByText('Derniers ajouts', { exact: true }).waitFor();
    await page.getByText("Lorsqu'un audio est ajouté, il apparaît ici.", { exact: true }).waitFor();
    assert.equal(await page.getByRole('progressbar').count(), 0);
  });

  test('the list on show stays when a later answer is malformed, missing or empty', async () => {
    const page = await openFromHome();
    await page.getByText(AUDIO, { exact: true }).waitFor();
    const bodies = lastFailureBodies(`${serviceUrl()}/audio/`);

    /** Leaves the page and opens it again, answered by `body`, and waits for that answer. */
    async function reopenAnswered(body: string): Promise<void> {
      await control.fail('/v2/last.php', 'reply', { body, times: 1 });
      await page.getByRole('button', { name: 'Retour', exact: true }).click();
      await page.getByRole('button', { name: 'Voir la suite', exact: true }).click();
      await page.getByRole('heading', { name: TITLE }).waitFor();
      await eventually(async () => {
        const asked = (await control.requests()).filter((r) => r.path === '/v2/last.php');
        assert.equal(asked.at(-1)?.status, 200);
      });
      await page.getByText(AUDIO, { exact: true }).waitFor();
    }

    for (const body of [bodies.totalAsText, bodies.nullAuthor, bodies.badDate]) {
      await reopenAnswered(body);
    }
    // A fresh start without the service: the stored copy is shown.
    await control.fail('/v2/last.php', 'error', { status: 503 });
    await page.reload();
    await page.getByRole('heading', { name: TITLE }).waitFor();
    await page.getByText(AUDIO, { exact: true }).waitFor();
    await control.reset();
    await reopenAnswered(bodies.empty);
  });
});
