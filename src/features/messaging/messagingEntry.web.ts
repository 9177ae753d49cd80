// The web has no push service: nothing to connect at start and no background entry point. What
// messaging does there (the default location's lookup) is fetched after the first frame.

export function registerBackgroundEntries(): void {}

export async function initMessaging(): Promise<void> {}

export async function startMessaging(): Promise<void> {
  const messaging = await import('./FirebaseMessagingHelper');
  await messaging.startMessaging();
}
