import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  addDays,
  clockText,
  computeDay,
  FIVE_PRAYERS,
} from '../../src/features/awqatsalat/domain/PrayerClock';
import { shortDayText } from '../../src/features/awqatsalat/domain/PrayerWeek';
import { samplePlaces } from '../../tools/sample-service/data/prayer';
import { control, openPrayerTimesInParis } from '../support';

const NOTE = "Horaires calculés sur l'appareil";
const PARIS = samplePlaces[0];

describe('prayer times offline', () => {
  test('with the service failing: computed times with their note, the week ahead, the time left', async () => {
    await control.fail('/prayer-times', 'error', { status: 500 });
    const page = await openPrayerTimesInParis();
    await page.getByText(NOTE, { exact: true }).waitFor();
    assert.equal(await page.getByText('Impossible de charger le contenu').count(), 0);
    // The journey's clock and time zone are the browser's own.
    const today = new Date();
    const times = computeDay(PARIS.lat, PARIS.lng, today);
    for (const key of FIVE_PRAYERS) {
      await page.getByText(clockText(times[key]), { exact: true }).first().waitFor();
    }
    for (let day = 1; day <= 6; day += 1) {
      await page.getByText(shortDayText(addDays(today, day)), { exact: true }).waitFor();
    }
    assert.equal(await page.getByText(shortDayText(addDays(today, 7)), { exact: true }).count(), 0);
    const timeLeft = page.getByText(/^(Fajr )?dans (\d+ h)?( ?\d+ min)?$/);
    await timeLeft.waitFor();
    assert.equal(await timeLeft.count(), 1);
  });

  test('the Qibla button opens the bearing from the default place, with its arrow', async () => {
    const page = await openPrayerTimesInParis();
    await page.getByRole('button', { name: 'Qibla', exact: true }).click();
    await page.getByRole('heading', { name: '119° depuis le nord', exact: true }).waitFor();
    await page.getByRole('img', { name: 'Direction de la qibla', exact: true }).waitFor();
    assert.match(new URL(page.url()).pathname, /\/qibla$/);
  });
});
