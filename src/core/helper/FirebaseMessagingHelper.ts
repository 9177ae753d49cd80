import { RouteManager } from '@/core/manager/RouteManager';
import { Extern } from '@/core/utils/Extern';
import { Log } from '@/core/utils/Log';
import { pushClient } from '@/platform/push';
import type { PushMessage } from '@/platform/push/types';

function present(data: Record<string, string>, key: string): boolean {
  return data[key] !== undefined && data[key] !== null;
}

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

  /** Starts the subscription and returns at once; a failure is logged and not retried. */
  static subscribeTo(topic: string): void {
    pushClient.subscribeToTopic(topic).catch(FirebaseMessagingHelper._topicFailed);
  }

  /** Starts the unsubscription and returns at once; a failure is logged and not retried. */
  static unsubscribeFrom(topic: string): void {
    pushClient.unsubscribeFromTopic(topic).catch(FirebaseMessagingHelper._topicFailed);
  }

  private static _topicFailed(this: void, error: unknown): void {
    FirebaseMessagingHelper.log.error(`❌ ${String(error)}`);
  }

  /**
   * Runs in the push client's background context: no screens and no navigator, so the route
   * requests open nothing there; the "event" address still goes to another application.
   */
  static async myBackgroundMessageHandler(message: PushMessage): Promise<void> {
    const log = FirebaseMessagingHelper.log;
    log.debug(`Background message: ${JSON.stringify(message.data)}`);
    if (Object.keys(message.data).length === 0) {
      log.error('Background message without data');
      return;
    }
    if (present(message.data, 'subHeading')) RouteManager.routeFromNotif();
    if (present(message.data, 'subtitle')) RouteManager.routeFromNotif();
    if (present(message.data, 'event')) await Extern.openURL(message.data['event']);
  }
}
