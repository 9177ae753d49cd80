import { act, fireEvent, screen } from '@testing-library/react-native';

import { StorageKeys } from '@/data/service/database/localstorage/StorageKeys';
import { localNotifications } from '@/platform/notifications/fake';
import { logsAt } from '@test/logs';
import { renderApp } from '@test/renderApp';

import { DENIED_NOTE, EXACT_TIMING_BUTTON, INEXACT_NOTE } from './reminderTexts';
import { samplePlaces } from '../../../../tools/sample-service/data/prayer';

const lyon = samplePlaces[1];
const LYON = JSON.stringify({ country: 'France', city: 'Lyon', lat: lyon.lat, lon: lyon.lng });
const PRAYERS = ['Fajr', 'Dhohr', 'Asr', 'Maghrib', "Icha'"];

const flush = () => act(async () => new Promise((resolve) => setImmediate(resolve)));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const switchOn = (name: string) =>
  screen.getByRole('switch', { name }).props.accessibilityState?.checked as boolean;

async function openFrom(way: 'prayer header' | 'settings', stored: Record<string, string> = {}) {
  const rendered = await renderApp({}, { userLocation: LYON, ...stored });
  if (way === 'prayer header') {
    await fireEvent.press(screen.getByRole('tab', { name: 'HORAIRES SALAT' }));
    await flush();
    await press('Rappels de prière');
  } else {
    await fireEvent.press(screen.getByRole('tab', { name: 'PARAMÈTRES' }));
    await flush();
    await press('Rappels de prière');
  }
  await flush();
  return rendered;
}

const pendingTitles = () => [...localNotifications.scheduled.values()].map((n) => n.title);

describe('PrayerRemindersView', () => {
  test.each(['prayer header', 'settings'] as const)(
    'from the %s: a switch per prayer, all off at first, for the place in use',
    async (way) => {
      await openFrom(way);
      expect(screen.getByRole('header', { name: 'Rappels de prière' })).toBeTruthy();
      expect(PRAYERS.map(switchOn)).toEqual([false, false, false, false, false]);
      expect(screen.getByText('Selon les horaires de Lyon.')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Moment du rappel, 10 min avant' })).toBeTruthy();
      expect(screen.queryByText(INEXACT_NOTE)).toBeNull();
    },
  );

  test('a switch turned on is stored, asks to notify and schedules its reminders at once', async () => {
    const { store } = await openFrom('prayer header');
    const asked = localNotifications.permissionRequests;
    await fireEvent.press(screen.getByRole('switch', { name: 'Dhohr' }));
    await flush();

    expect(switchOn('Dhohr')).toBe(true);
    expect(JSON.parse(store.getString(StorageKeys.prayerReminders) ?? '')).toEqual({
      prayers: { fajr: false, dhuhr: true, asr: false, maghrib: false, isha: false },
      leadMinutes: 10,
    });
    expect(localNotifications.permissionRequests).toBe(asked + 1);
    const [first] = localNotifications.scheduled.values();
    expect(first.title).toBe('Dhohr dans 10 min');
    expect(first.body).toMatch(/^Dhohr à \d\d:\d\d · Lyon$/);

    await fireEvent.press(screen.getByRole('switch', { name: 'Dhohr' }));
    await flush();
    expect(localNotifications.scheduled.size).toBe(0);
  });

  test('the lead page is one choice; going back, the row and the reminders follow it', async () => {
    const { store } = await openFrom('settings', {
      prayerReminders:
        '{"prayers":{"fajr":false,"dhuhr":false,"asr":true,"maghrib":false,"isha":false},"leadMinutes":10}',
    });
    await press('Moment du rappel, 10 min avant');
    await flush();
    expect(
      ["À l'heure", '5 min avant', '10 min avant', '15 min avant', '30 min avant'].map(
        (name) => screen.getByRole('radio', { name }).props.accessibilityState?.checked,
      ),
    ).toEqual([false, false, true, false, false]);

    await fireEvent.press(screen.getByRole('radio', { name: "À l'heure" }));
    await flush();
    await press('Retour');
    await flush();

    expect(screen.getByRole('button', { name: "Moment du rappel, À l'heure" })).toBeTruthy();
    expect(JSON.parse(store.getString(StorageKeys.prayerReminders) ?? '').leadMinutes).toBe(0);
    expect(new Set(pendingTitles())).toEqual(new Set(["Asr : c'est l'heure"]));
  });

  test('an unreadable stored copy reads as no reminder, and is logged', async () => {
    await openFrom('settings', { prayerReminders: '{"prayers":{"fajr":true},"leadMinutes":7}' });
    expect(PRAYERS.map(switchOn)).toEqual([false, false, false, false, false]);
    expect(logsAt('error').filter((line) => line.includes('prayerReminders'))).toEqual([
      expect.stringMatching(/^❌ Stored prayerReminders unreadable: .*prayers\.dhuhr/),
    ]);
  });

  test('where only inexact delivery is allowed, the page says so and opens the system setting', async () => {
    localNotifications.state = { authorized: true, exact: false };
    await openFrom('prayer header');
    expect(screen.getByText(INEXACT_NOTE)).toBeTruthy();
    await press(EXACT_TIMING_BUTTON);
    expect(localNotifications.exactTimingSettingsOpened).toBe(1);
  });

  test('notifications refused: the page says no reminder will show', async () => {
    localNotifications.state = { authorized: false, exact: true };
    await openFrom('settings');
    expect(screen.getByText(DENIED_NOTE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: EXACT_TIMING_BUTTON })).toBeNull();
  });
});
