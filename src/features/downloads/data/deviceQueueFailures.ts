import { DownloadManager } from '@/core/manager/DownloadManager';

import { type QueueOfFailures, QueueFailures } from './QueueFailures';

/** The device's queue's failures: each move of the queue is told on the bar's stream. */
export function deviceQueueFailures(queue: QueueOfFailures): QueueFailures {
  return new QueueFailures(queue, DownloadManager.queue);
}
