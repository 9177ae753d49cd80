import { applicationRegistry } from '@/core/registry/applicationRegistry';
import { DownloadSettingsToken } from '@/domain/repositories/DownloadSettingsAbstract';
import { startRemindersAtStart } from '@/features/prayerReminders/atStart';

/**
 * What a start leaves behind it for the first idle moment after the first paint: the partial
 * files of downloads a killed process cut short and the copies the share sheet was given; then
 * the downloads a previous run left queued resume, each from its start, and, where the listener
 * asked for it, the downloads heard to their end go. Their code comes then, not before the first
 * paint.
 */
export async function tidyAfterStart(): Promise<void> {
  const [downloads, share] = await Promise.all([
    import('@/data/service/downloads'),
    import('@/platform/share'),
  ]);
  await Promise.all([downloads.removeLeftoverDownloads(), share.shareSheet.clearCopies()]);
  await resumeDownloads();
  await deleteHeardDownloads();
  await startPrayerReminders();
}

/** Phones bring the pending prayer reminders up to date; a browser can schedule none. */
async function startPrayerReminders(): Promise<void> {
  const registry = applicationRegistry();
  if (registry !== undefined) await startRemindersAtStart(registry);
}

/** Where the listener asked for it, deletes the downloads heard to their end, favorites kept. */
async function deleteHeardDownloads(): Promise<void> {
  const registry = applicationRegistry();
  if (registry === undefined || !registry.get(DownloadSettingsToken).deleteAfterListening) return;
  const downloads = await import('@/features/downloads/deleteHeardDownloads');
  await downloads.deleteHeardDownloads(registry);
}

/** Starts the queue where a previous run left downloads in it; it starts nothing otherwise. */
async function resumeDownloads(): Promise<void> {
  const registry = applicationRegistry();
  if (registry === undefined) return;
  const [{ DataTokens }, { storedQueueWaits }] = await Promise.all([
    import('@/data/tokens'),
    import('@/data/service/DownloadQueue'),
  ]);
  if (!storedQueueWaits(registry.get(DataTokens.LocalStorageAbstract))) return;
  const { lessonsModule } = await import('@/features/lessons/module');
  const { LessonsTokens } = await import('@/features/lessons/tokens');
  await lessonsModule.classes.load();
  registry.get(LessonsTokens.DownloadQueue);
}
