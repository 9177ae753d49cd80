import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { control, eventually, openTravellerLesson } from '../support';

const AUDIO = 'Raccourcir la prière';

describe('offline play', () => {
  test('a downloaded audio of a lesson plays from the device with the browser offline', async () => {
    const page = await openTravellerLesson();
    await page.getByRole('button', { name: `Menu de ${AUDIO}` }).click();
    await page.getByRole('menuitem', { name: 'Télécharger' }).click();
    // Marked on its row once the file is on the device.
    await page.getByLabel('Téléchargé', { exact: true }).waitFor();
    const audioRequests = async () =>
      (await control.requests()).filter((request) => request.path.startsWith('/audio/')).length;
    const before = await audioRequests();

    await page.context().setOffline(true);
    await page.getByText(AUDIO, { exact: true }).click();

    await eventually(async () => {
      const session = await page.evaluate(() => ({
        state: navigator.mediaSession.playbackState,
        title: navigator.mediaSession.metadata?.title,
      }));
      assert.deepEqual(session, { state: 'playing', title: AUDIO });
    });
    assert.equal(await page.getByText('Impossible de lire cet audio').count(), 0);
    await page.context().setOffline(false);
    assert.equal(await audioRequests(), before, 'nothing of the audio was asked of the network');
  });
});
