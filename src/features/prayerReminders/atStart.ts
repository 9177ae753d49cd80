import type { Registry } from '@/core/registry/Registry';

/** Brings the pending reminders up to date; their code comes then, not before. */
export async function startRemindersAtStart(registry: Registry): Promise<void> {
  const reminders = await import('./startReminders');
  await reminders.startPrayerReminders(registry);
}
