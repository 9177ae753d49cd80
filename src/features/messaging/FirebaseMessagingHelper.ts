import { database } from '@/core/globals';
import { runDetached } from '@/core/utils/detached';
import { Extern } from '@/core/utils/Extern';
import { Log } from '@/core/utils/Log';
import { StorageKeys } from '@/data/service/database/localstorage/StorageKeys';
import { initNotifications, NotificationsHelper } from '@/features/messaging/NotificationsHelper';
import { DeviceDetails } from '@/features/register_device/data/DeviceDetails';
import { lookUpDefaultLocation, Register } from '@/features/register_device/Register';
import { RouteManager } from '@/navigation/RouteManager';
import { localNotifications } from '@/platform/notifications';
import { pushClient } from '@/platform/push';
import type { PushMessage } from '@/platform/push/types';

function present(data: Record<string, string>, key: string): boolean {
  return data[key] !== undefined && data[key] !== null;
}

/** Only web addresses leave the application: never `javascript:`, `intent:` or a file. */
function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The optional topics, each named like the stored switch that remembers it. */
const OPTIONAL_TOPICS = [
  [StorageKeys.radioNotifications, '✅ Subscribed to radio notifications: '],
  [StorageKeys.lastNotifications, '\n✅ Subscribed to last notifications: '],
  [StorageKeys.eventNotifications, '\n✅ Subscribed to event notifications: '],
] as const;

export class FirebaseMessagingHelper {
  private static _log: Log | undefined;

  static get log(): Log {
    FirebaseMessagingHelper._log ??= new Log();
    return FirebaseMessagingHelper._log;
  }

  /** Connects the messaging project (once per runtime) and registers the background entry point. */
  static async initFirebase(): Promise<void> {
    if (pushClient.isProjectConnected()) {
      FirebaseMessagingHelper.log.error('Firebase messaging project already connected');
    } else {
      await pushClient.connectDefaultProject();
      FirebaseMessagingHelper.log.trace('Firebase messaging project connected');
    }
    pushClient.setBackgroundMessageHandler(FirebaseMessagingHelper.myBackgroundMessageHandler);
  }

  /** Permission, token and registration, and the three message paths. */
  static async listen(): Promise<void> {
    const log = FirebaseMessagingHelper.log;
    if (!pushClient.supported) {
      log.info('No push messaging on this platform: the default location is looked up alone');
      // A browser refuses a plain-http lookup from an https page: the prayer times then start
      // from the search.
      lookUpDefaultLocation().catch((error: unknown) => {
        log.error(`❌ Default location lookup failed: ${String(error)}`);
      });
      return;
    }
    // The messaging client's own request never asks Android 13's permission; this one does.
    // A refused or failed request still leaves topics and the registration to set up.
    await localNotifications.requestPermission().catch((error: unknown) => {
      log.error(`❌ Notification permission request failed: ${String(error)}`);
    });
    pushClient.onTokenRefresh((token) => log.info(`TokenRefresh: ${token}`));
    runDetached(
      pushClient.getToken().then(FirebaseMessagingHelper._tokenArrived, (error: unknown) => {
        log.error(`❌ No push token: ${String(error)}`);
      }),
    );
    runDetached(
      pushClient.getInitialMessage().then((message) => {
        if (message === undefined) return;
        log.info(`Notification opened from terminated state \n${JSON.stringify(message.raw)}`);
        return FirebaseMessagingHelper.handleMessage(message);
      }),
    );
    pushClient.onMessageOpened((message) => {
      log.debug(`Notification opened from background  \n${JSON.stringify(message.raw)}`);
      runDetached(FirebaseMessagingHelper.handleMessage(message));
    });
    pushClient.onForegroundMessage(FirebaseMessagingHelper._showInFront);
  }

  /** Asks for the Apple push token; the token is not used. */
  static async getAPNSToken(): Promise<void> {
    try {
      await pushClient.getAPNSToken();
    } catch (error) {
      FirebaseMessagingHelper.log.error(`❌ APNS token: ${String(error)}`);
    }
  }

  /** On first start, stores and subscribes the three optional topics; later starts keep them. */
  static checkNotificationsRegisteration(): void {
    if (!pushClient.supported) return;
    const store = database();
    let summary = '';
    for (const [key, line] of OPTIONAL_TOPICS) {
      if (store.getBoolean(key) !== undefined) continue;
      store.setBoolean(key, true);
      FirebaseMessagingHelper.subscribeTo(key);
      summary += `${line}${String(store.getBoolean(key))}`;
    }
    if (summary !== '') FirebaseMessagingHelper.log.info(summary.trim());
  }

  /** Starts the subscription and returns at once; a failure is logged and not retried. */
  static subscribeTo(topic: string): void {
    pushClient.subscribeToTopic(topic).catch(FirebaseMessagingHelper._topicFailed);
  }

  /** Starts the unsubscription and returns at once; a failure is logged and not retried. */
  static unsubscribeFrom(topic: string): void {
    pushClient.unsubscribeFromTopic(topic).catch(FirebaseMessagingHelper._topicFailed);
  }

  /** The screen of an opened notification; lost when the root stack does not exist yet. */
  static routeFromNotif(): void {
    RouteManager.pushNamed('/courses', { title: 'Jurisprudence', slug: 'fiqh' });
  }

  /** A message whose notification the user opened. */
  static async handleMessage(message: PushMessage): Promise<void> {
    const { data } = message;
    FirebaseMessagingHelper.log.debug(
      `📳 FirebaseMessagingHelper.handleMessage() ${JSON.stringify(data)}`,
    );
    if (present(data, 'subtitle')) FirebaseMessagingHelper.routeFromNotif();
    if (present(data, 'radio')) FirebaseMessagingHelper.routeFromNotif();
    if (present(data, 'event')) await FirebaseMessagingHelper._openEvent(data['event']);
  }

  /**
   * Runs in the push client's background context: no screens and no navigator, so the route
   * requests open nothing there; nobody opened the message, so its address is only logged.
   */
  static async myBackgroundMessageHandler(message: PushMessage): Promise<void> {
    const log = FirebaseMessagingHelper.log;
    log.debug(`Background message: ${JSON.stringify(message.data)}`);
    if (Object.keys(message.data).length === 0) {
      log.error('Background message without data');
      return;
    }
    if (present(message.data, 'subHeading')) FirebaseMessagingHelper.routeFromNotif();
    if (present(message.data, 'subtitle')) FirebaseMessagingHelper.routeFromNotif();
    if (present(message.data, 'event')) {
      log.info(`Background message event not opened: ${message.data['event']}`);
    }
  }

  /** Collects the device description, then starts the registration, which runs on its own. */
  static async registerThisDevice(token: string): Promise<Register> {
    return new Register(token, await DeviceDetails.device());
  }

  private static _tokenArrived(this: void, token: string | undefined): void {
    if (token === undefined) {
      FirebaseMessagingHelper.log.error('❌ No push token: the device is not registered');
      return;
    }
    runDetached(FirebaseMessagingHelper.registerThisDevice(token).then(({ done }) => done));
    FirebaseMessagingHelper.subscribeTo('all');
    FirebaseMessagingHelper.subscribeTo('android');
  }

  private static _showInFront(this: void, message: PushMessage): void {
    const log = FirebaseMessagingHelper.log;
    log.info(`Notification received on foreground \n${JSON.stringify(message.raw)}`);
    const payload = JSON.stringify([message.data]);
    const { notification } = message;
    if (notification === undefined) {
      log.error('Foreground message without a notification part');
      runDetached(NotificationsHelper.showNotification('title null', 'body null', payload));
      return;
    }
    log.debug(`Foreground notification: ${JSON.stringify(notification)}`);
    runDetached(
      NotificationsHelper.showNotification(
        notification.title ?? 'empty title',
        notification.body ?? 'empty body',
        payload,
      ),
    );
  }

  private static async _openEvent(this: void, address: string): Promise<void> {
    if (!isWebAddress(address)) {
      FirebaseMessagingHelper.log.error(`❌ Notification address refused: ${address}`);
      return;
    }
    await Extern.openURL(address);
  }

  private static _topicFailed(this: void, error: unknown): void {
    FirebaseMessagingHelper.log.error(`❌ ${String(error)}`);
  }
}

/** The frame's start of messaging after the first frame: each step awaited before the next. */
export async function startMessaging(): Promise<void> {
  await initNotifications();
  await FirebaseMessagingHelper.listen();
  await FirebaseMessagingHelper.getAPNSToken();
  FirebaseMessagingHelper.checkNotificationsRegisteration();
}
