import type { QueueProgress } from '@/core/manager/DownloadManager';
import { type Infer, J, parseJson } from '@/core/utils/json/Json';
import { Log } from '@/core/utils/Log';
import type { DownloadSettingsAbstract } from '@/domain/repositories/DownloadSettingsAbstract';
import type { NetworkStatus } from '@/platform/network/types';

import type { LocalStorageAbstract } from './database/localstorage/LocalStorage';
import { StorageKeys } from './database/localstorage/StorageKeys';
import type { DownloadOutcome } from './Fetcher';

/** The tries an audio gets: the first and two more. */
export const DOWNLOAD_ATTEMPTS = 3;

const queuedSchema = J.object({
  address: J.string,
  /** The listener agreed to mobile data for it: Wi-Fi only does not hold it. */
  mobileData: J.boolean,
  /** The tries that failed so far. */
  failures: J.integer,
});
type Queued = Infer<typeof queuedSchema>;

const storedQueueSchema = J.object({
  /** Those under way first, then those waiting, in order. */
  waiting: J.array(queuedSchema),
  /** The addresses whose every try failed, oldest first. */
  failed: J.array(J.string),
});
type StoredQueue = Infer<typeof storedQueueSchema>;

/** Whether a previous run left downloads to resume in the store. */
export function storedQueueWaits(storage: LocalStorageAbstract): boolean {
  return readStoredQueue(storage).waiting.length > 0;
}

function readStoredQueue(storage: LocalStorageAbstract): StoredQueue {
  const text = storage.getString(StorageKeys.downloadQueue);
  if (text === undefined) return { waiting: [], failed: [] };
  try {
    return parseJson(storedQueueSchema, JSON.parse(text));
  } catch (error) {
    new Log().error(`❌ Download queue unreadable: ${String(error)}`);
    return { waiting: [], failed: [] };
  }
}

export interface DownloadQueueDependencies {
  storage: LocalStorageAbstract;
  settings: Pick<DownloadSettingsAbstract, 'onlyOnWifi' | 'subscribe'>;
  network: NetworkStatus;
  /** Downloads one audio into the download folder; settles with how it ended. */
  transfer: (address: string) => Promise<DownloadOutcome>;
  /** Stops the transfer of that address, or with none every one under way: each ends as cancelled. */
  cancel: (address: string | undefined) => void;
  /** The audio of that address is now complete in the download folder. */
  onComplete: (address: string) => void;
  /** Told at each change; undefined once nothing is left to download. */
  onProgress: (progress: QueueProgress | undefined) => void;
  /** Told the addresses whose every try failed, oldest first, at each change of them. */
  onFailed: (failed: readonly string[]) => void;
}

/**
 * The downloads asked, run in order: one at a time, two on an unmetered link. A failed one is
 * tried again at once, twice, then set aside among the failed while the rest go on. What is left
 * is stored at each change, so a restart resumes it; each file starts over, since a transfer
 * writes a partial file that it moves into place only once complete.
 */
export class DownloadQueue {
  private _waiting: Queued[] = [];
  private _failed: readonly string[] = [];
  /** The failed list as last told: a new list is a change. */
  private _told: readonly string[] = [];
  private readonly _running: Queued[] = [];
  /** The downloads of the batch that ended, whatever the outcome. */
  private _ended = 0;
  private _online = true;
  private _unmetered = true;
  /** Those awaiting the end of a download, by its address. */
  private readonly _awaiting = new Map<string, ((outcome: DownloadOutcome) => void)[]>();
  private _following = false;
  private _started = false;

  constructor(private readonly _deps: DownloadQueueDependencies) {
    const stored = readStoredQueue(this._deps.storage);
    this._waiting = stored.waiting;
    this._failed = stored.failed;
  }

  /** Follows the network and the settings, and runs what a previous run left. Once. */
  start(): void {
    if (this._following) return;
    this._following = true;
    this._deps.network.subscribe((online) => {
      this._online = online;
      this._pump();
    });
    this._deps.network.subscribeUnmetered((unmetered) => {
      this._unmetered = unmetered;
      this._pump();
    });
    this._deps.settings.subscribe(() => this._pump());
    this._deps.onFailed((this._told = this._failed));
    // Only once both states are known: the first of them alone would start too many.
    this._started = true;
    this._pump();
  }

  /** Whether an audio asked now would wait for Wi-Fi. */
  get waitsForWifi(): boolean {
    return this._deps.settings.onlyOnWifi && !this._unmetered;
  }

  /** The addresses whose every try failed, oldest first. */
  get failed(): readonly string[] {
    return this._failed;
  }

  /** Whether that address is waiting or under way. */
  has(address: string): boolean {
    return [...this._running, ...this._waiting].some((item) => item.address === address);
  }

  /**
   * Adds the addresses not queued yet at the end, in their order; a failed one gets its tries
   * anew. With `mobileData`, they do not wait for Wi-Fi.
   */
  add(addresses: readonly string[], { mobileData = false } = {}): void {
    for (const address of addresses) {
      if (this.has(address)) continue;
      this._failed = this._failed.filter((failed) => failed !== address);
      this._waiting.push({ address, mobileData, failures: 0 });
    }
    this._save();
    this._pump();
  }

  /**
   * Settles once the download of that address is over: complete, cancelled, or failed at its
   * last try. At once, as cancelled, when it is not queued.
   */
  ended(address: string): Promise<DownloadOutcome> {
    if (!this.has(address)) return Promise.resolve('cancelled');
    return new Promise((resolve) => {
      this._awaiting.set(address, [...(this._awaiting.get(address) ?? []), resolve]);
    });
  }

  /** Drops what waits and stops what runs. */
  cancelAll(): void {
    for (const item of this._waiting) this._settle(item.address, 'cancelled');
    this._waiting = [];
    this._save();
    this._deps.cancel(undefined);
    this._tell();
  }

  /** Stops the download that runs first; the others go on. */
  cancelCurrent(): void {
    const current = this._running[0];
    if (current !== undefined) this._deps.cancel(current.address);
  }

  private _mayRun(item: Queued): boolean {
    return this._online && (item.mobileData || !this.waitsForWifi);
  }

  private _pump(): void {
    if (!this._started) return;
    const room = this._unmetered ? 2 : 1;
    while (this._running.length < room) {
      const next = this._waiting.findIndex((item) => this._mayRun(item));
      if (next === -1) break;
      const [item] = this._waiting.splice(next, 1);
      this._running.push(item);
      void this._run(item);
    }
    this._tell();
  }

  private async _run(item: Queued): Promise<void> {
    let outcome: DownloadOutcome;
    try {
      outcome = await this._deps.transfer(item.address);
    } catch (error) {
      new Log().error(`❌ Download of ${item.address} failed: ${String(error)}`);
      outcome = 'failed';
    }
    this._running.splice(this._running.indexOf(item), 1);
    if (outcome === 'failed' && item.failures + 1 < DOWNLOAD_ATTEMPTS) {
      this._waiting.unshift({ ...item, failures: item.failures + 1 });
    } else {
      this._ended += 1;
      if (outcome === 'failed') this._failed = [...this._failed, item.address];
    }
    this._save();
    if (outcome === 'complete') this._deps.onComplete(item.address);
    if (!this.has(item.address)) this._settle(item.address, outcome);
    this._pump();
  }

  private _settle(address: string, outcome: DownloadOutcome): void {
    for (const resolve of this._awaiting.get(address) ?? []) resolve(outcome);
    this._awaiting.delete(address);
  }

  private _tell(): void {
    const total = this._ended + this._running.length + this._waiting.length;
    if (this._running.length + this._waiting.length === 0) {
      this._ended = 0;
      this._deps.onProgress(undefined);
      return;
    }
    this._deps.onProgress({
      position: Math.min(this._ended + 1, total),
      total,
      waitingForWifi: this._running.length === 0 && this._online && this.waitsForWifi,
    });
  }

  private _save(): void {
    if (this._told !== this._failed) this._deps.onFailed((this._told = this._failed));
    const stored = { waiting: [...this._running, ...this._waiting], failed: this._failed };
    this._deps.storage.setString(StorageKeys.downloadQueue, JSON.stringify(stored));
  }
}
