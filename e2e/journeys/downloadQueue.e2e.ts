import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { control, eventually, openApp } from '../support';

const LESSON = 'Les ablutions pas à pas';
const FIRST_AUDIO = '/audio/ablutions-1-intention.wav';

describe('download queue', () => {
  test('"Tout télécharger" queues the three audios of a lesson: the bar shows the queue, its cross skips one, and each row gets its mark', async () => {
    // The first audio stalls once, so the bar can be seen at the first place of the queue.
    await control.fail(FIRST_AUDIO, 'hang', { times: 1 });
    const page = await openApp('/lecon/ablutions');
    await page.getByRole('heading', { name: LESSON }).waitFor();
    const downloaded = page.getByLabel('Téléchargé', { exact: true });
    const downloadAll = page.getByRole('button', { name: 'Tout télécharger', exact: true });
    assert.equal(await downloaded.count(), 0);

    await downloadAll.click();
    await page.getByText(/^Téléchargement 1 sur 3 · /).waitFor();
    await page.getByRole('button', { name: 'Annuler le téléchargement' }).click();
    // The others go on; the one cancelled is left to download.
    await eventually(async () => assert.equal(await downloaded.count(), 2));
    await downloadAll.click();
    await eventually(async () => assert.equal(await downloaded.count(), 3));
    await downloadAll.waitFor({ state: 'detached' });
    const audios = (await control.requests()).filter((request) =>
      request.path.startsWith('/audio/'),
    );
    assert.equal(audios.filter((request) => request.path === FIRST_AUDIO).length, 2);
    assert.equal(new Set(audios.map((request) => request.path)).size, 3);
  });
});
