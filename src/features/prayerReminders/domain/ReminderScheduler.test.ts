import type { UserLocation } from '@/features/awqatsalat/data/UserLocation';
import { FakeLocalNotifications } from '@/platform/notifications/fake';
import { logsAt } from '@test/logs';

import { ReminderScheduler } from './ReminderScheduler';
import { type LeadMinutes, NO_REMINDERS, type ReminderSettings } from '../data/ReminderSettings';

const PARIS: UserLocation = { country: 'France', city: 'Paris', lat: 48.86, lon: 2.35 };
const LYON: UserLocation = { country: 'France', city: 'Lyon', lat: 45.76, lon: 4.83 };

/** Fajr 06:00, Dhohr 12:49, Asr 15:00, Maghrib 17:00, Icha' 19:00; Lyon's a minute later. */
function timesOn(place: UserLocation, day: Date) {
  const late = place.city === 'Lyon' ? 1 : 0;
  const at = (hours: number, minutes = 0) =>
    new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes + late);
  return { fajr: at(6), dhuhr: at(12, 49), asr: at(15), maghrib: at(17), isha: at(19) };
}

function setUp({ place = PARIS as UserLocation | undefined, canSchedule = true } = {}) {
  const notifications = new FakeLocalNotifications();
  notifications.canSchedule = canSchedule;
  let stored: ReminderSettings = NO_REMINDERS;
  const listeners = new Set<() => void>();
  const source = {
    place,
    subscriptions: 0,
    placeInUse: () => source.place,
    timesOn,
    subscribe(listener: () => void) {
      source.subscriptions += 1;
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** The place in use changes, or its times do. */
    change(next: UserLocation) {
      source.place = next;
      for (const listener of listeners) listener();
    },
    get watched() {
      return listeners.size;
    },
  };
  const scheduler = new ReminderScheduler({
    notifications,
    settings: { read: () => stored, write: () => true },
    times: source,
  });
  const choose = (prayers: Partial<ReminderSettings['prayers']>, leadMinutes: LeadMinutes = 10) => {
    stored = { prayers: { ...NO_REMINDERS.prayers, ...prayers }, leadMinutes };
  };
  const pending = () =>
    [...notifications.scheduled.values()]
      .sort((a, b) => a.at - b.at)
      .map((reminder) => `${reminder.id.replace('prayer-reminder-', '')} ${reminder.body}`);
  return { notifications, scheduler, source, choose, pending };
}

const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 11, 21, 13) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ReminderScheduler', () => {
  test('at start the window is scheduled; the place is watched only while a prayer is reminded', async () => {
    const { scheduler, source, choose, pending } = setUp();
    scheduler.start();
    await settle();
    expect(pending()).toEqual([]);
    expect(source.watched).toBe(0);

    choose({ asr: true });
    await scheduler.reschedule();
    expect(pending().slice(0, 2)).toEqual([
      '2026-12-21-asr Asr à 15:00 · Paris',
      '2026-12-22-asr Asr à 15:00 · Paris',
    ]);
    expect(pending()).toHaveLength(30);
    expect(source.watched).toBe(1);
    scheduler.stop();
  });

  test('a change of setting cancels what is no longer wanted and sends only what is new', async () => {
    const { notifications, scheduler, choose, pending } = setUp();
    await notifications.schedule([
      { id: 'another-notification', title: 't', body: 'b', payload: '', at: Date.now() + 1e6 },
    ]);
    choose({ asr: true, maghrib: true });
    await scheduler.reschedule();
    notifications.calls.length = 0;

    choose({ maghrib: true });
    await scheduler.reschedule();

    expect(notifications.calls.every((call) => call.startsWith('cancel '))).toBe(true);
    expect(notifications.calls).toHaveLength(30);
    expect(notifications.calls).not.toContain('cancel another-notification');
    expect(pending().slice(0, 2)).toEqual([
      'another-notification b',
      '2026-12-21-maghrib Maghrib à 17:00 · Paris',
    ]);

    notifications.calls.length = 0;
    await scheduler.reschedule();
    expect(notifications.calls).toEqual([]);
  });

  test('a change of lead replaces every reminder with its new time', async () => {
    const { notifications, scheduler, choose } = setUp();
    choose({ isha: true }, 10);
    await scheduler.reschedule();
    choose({ isha: true }, 30);
    await scheduler.reschedule();
    const today = notifications.scheduled.get('prayer-reminder-2026-12-21-isha');
    expect(today?.title).toBe("Icha' dans 30 min");
    expect(today?.at).toBe(new Date(2026, 11, 21, 18, 30).getTime());
  });

  test('a change of place reschedules with the new place and its times', async () => {
    const { scheduler, source, choose, pending } = setUp();
    choose({ isha: true });
    scheduler.start();
    await settle();

    source.change(LYON);
    await settle();

    expect(pending()[0]).toBe("2026-12-21-isha Icha' à 19:01 · Lyon");
    expect(pending().every((line) => line.endsWith('Lyon'))).toBe(true);
    scheduler.stop();
  });

  test("the prayer screen's news that changes no reminder asks the system nothing", async () => {
    const { notifications, scheduler, source, choose, pending } = setUp();
    choose({ isha: true });
    scheduler.start();
    await settle();
    const before = pending();
    const reads = jest.spyOn(notifications, 'scheduledIds');

    source.change(PARIS);
    await settle();

    expect(reads).not.toHaveBeenCalled();
    expect(pending()).toEqual(before);
    scheduler.stop();
  });

  test('no place in use: nothing pending, until a place comes', async () => {
    const { scheduler, source, choose, pending } = setUp();
    choose({ fajr: true });
    await scheduler.reschedule();
    source.place = undefined;
    await scheduler.reschedule();
    expect(pending()).toEqual([]);

    source.change(LYON);
    await settle();
    expect(pending()[0]).toBe('2026-12-22-fajr Fajr à 06:01 · Lyon');
  });

  test('every prayer switched off: nothing pending and the place no longer watched', async () => {
    const { scheduler, source, choose, pending } = setUp();
    choose({ fajr: true });
    await scheduler.reschedule();
    expect(source.watched).toBe(1);
    choose({});
    await scheduler.reschedule();
    expect([pending(), source.watched]).toEqual([[], 0]);
  });

  test('when the day changes while the application runs, the window rolls on by a day', async () => {
    const { notifications, scheduler, choose, pending } = setUp();
    choose({ maghrib: true });
    scheduler.start();
    await settle();
    expect(pending().at(-1)).toBe('2027-01-19-maghrib Maghrib à 17:00 · Paris');
    // What the system showed is no longer pending.
    notifications.scheduled.delete('prayer-reminder-2026-12-21-maghrib');
    notifications.calls.length = 0;

    await jest.advanceTimersByTimeAsync(11 * 3600_000 + 2000);

    expect(notifications.calls).toEqual(['schedule prayer-reminder-2027-01-20-maghrib']);
    expect(pending()).toHaveLength(30);
    expect(pending()[0]).toBe('2026-12-22-maghrib Maghrib à 17:00 · Paris');
    scheduler.stop();
  });

  test('calls while a run is under way make one more run, which applies the latest settings', async () => {
    const { notifications, scheduler, choose, pending } = setUp();
    choose({ fajr: true });
    const first = scheduler.reschedule();
    choose({ dhuhr: true });
    const second = scheduler.reschedule();
    choose({ asr: true });
    const third = scheduler.reschedule();
    await Promise.all([first, second, third]);
    expect(new Set(pending().map((line) => line.split(' ')[1]))).toEqual(new Set(['Asr']));
    expect(notifications.calls.filter((call) => call.includes('dhuhr'))).toEqual([]);
  });

  test('a failure is logged, and the next run sends the whole window again', async () => {
    const { notifications, scheduler, choose, pending } = setUp();
    choose({ fajr: true });
    const schedule = jest
      .spyOn(notifications, 'schedule')
      .mockRejectedValueOnce(new Error('no room'));
    await scheduler.reschedule();
    expect(logsAt('error')).toEqual(['❌ Prayer reminders not scheduled: no room']);

    await scheduler.reschedule();
    expect(schedule).toHaveBeenCalledTimes(2);
    // Today's Fajr is past: one a day from tomorrow.
    expect(pending()).toHaveLength(29);
  });

  test('in the browser nothing is scheduled, watched or timed', async () => {
    const { notifications, scheduler, source, choose } = setUp({ canSchedule: false });
    choose({ fajr: true, isha: true });
    scheduler.start();
    await scheduler.reschedule();
    expect(notifications.calls).toEqual([]);
    expect(source.subscriptions).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
