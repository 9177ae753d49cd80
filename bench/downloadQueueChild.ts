// Run by downloadQueueBench in a process of its own, with the engine's compiling tiers off:
// node --expose-gc --no-opt --no-maglev --no-sparkplug --import tsx <this> <url> <bytes> <files>
// <reference files>
import { DownloadManager } from '@/core/manager/DownloadManager';
import { setLogSink } from '@/core/utils/Log';
import { DownloadSettingsRepository } from '@/data/service/database/localstorage/DownloadSettingsRepository';
import { LocalStorage } from '@/data/service/database/localstorage/LocalStorage';
import { DownloadQueue } from '@/data/service/DownloadQueue';
import { Fetcher } from '@/data/service/Fetcher';
import { DownloadFolder } from '@/data/service/FilesManager';
import { FakeNetworkStatus } from '@/platform/network/fake';
import { FakePreferencesStore } from '@/platform/preferences/fake';

import { NodeFileStore } from './download';

const SAMPLE_MS = 20;
/** Audios through the queue before anything is measured: each of its paths has run by then. */
const WARM_UP_FILES = 10;

export interface QueueResult {
  files: number;
  referenceFiles: number;
  fileBytes: number;
  elapsedMs: number;
  /**
   * The short queue's transfers, each at its peak of live data above the floor: the median,
   * one transfer's own.
   */
  referencePeak: number;
  /** The same over the last `referenceFiles` transfers of the long queue. */
  lastPeak: number;
  /** The highest live data of the long queue above the floor. */
  peak: number;
}

/** What is still reachable after a collection. */
function liveData(): number {
  if (globalThis.gc === undefined) throw new Error('run with --expose-gc');
  globalThis.gc();
  globalThis.gc();
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
}

/** The median of the values. */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * The live data sampled while `run` goes on: its lowest, and its highest during each of its
 * `count` transfers (the queue runs one at a time; `completed` tells which is under way).
 */
async function sampled(
  completed: () => number,
  count: number,
  run: () => Promise<void>,
): Promise<{ low: number; peaks: number[] }> {
  let low = liveData();
  const first = completed();
  const peaks = new Map<number, number>();
  const sample = () => {
    const live = liveData();
    low = Math.min(low, live);
    const transfer = completed() - first;
    if (transfer < count) peaks.set(transfer, Math.max(peaks.get(transfer) ?? 0, live));
  };
  const timer = setInterval(sample, SAMPLE_MS);
  try {
    await run();
  } finally {
    clearInterval(timer);
  }
  return { low, peaks: [...peaks.values()] };
}

async function run(
  url: string,
  bytes: number,
  files: number,
  referenceFiles: number,
): Promise<QueueResult> {
  const errors: string[] = [];
  setLogSink((level, message) => {
    if (level === 'error') errors.push(message);
  });
  const store = await NodeFileStore.create();
  try {
    const folder = new DownloadFolder(store);
    const storage = new LocalStorage(new FakePreferencesStore());
    const network = new FakeNetworkStatus();
    let completed = 0;
    let emptied: () => void = () => undefined;
    const queue = new DownloadQueue({
      storage,
      settings: new DownloadSettingsRepository(storage),
      network,
      transfer: async (address) => {
        const fetcher = new Fetcher(folder, () => fetch(url));
        await fetcher.downloadFile(address);
        const outcome = await fetcher.ended;
        // Node's fetch keeps a timing entry of each request in the process's timeline (up to
        // 250): the stand-in's bookkeeping, not the queue's.
        performance.clearResourceTimings();
        return outcome;
      },
      cancel: (address) => DownloadManager.cancelRequests.next(address),
      onFailed: () => undefined,
      onComplete: () => {
        completed += 1;
      },
      onProgress: (progress) => {
        if (progress === undefined) emptied();
      },
    });
    network.setUnmetered(false);
    queue.start();
    /** Queues that many audios, each an address (a file name) of its own, until all are done. */
    const download = async (name: string, count: number) => {
      const done = new Promise<void>((resolve) => (emptied = resolve));
      queue.add(
        Array.from({ length: count }, (_, index) => new URL(`${name}-${index}.mp3`, url).href),
      );
      await done;
    };

    // What a first run loads and keeps for good (Node's fetch, its parser, the queue's stored
    // list) is not what the queue holds for its audios.
    await download('warm-up', WARM_UP_FILES);
    const reference = await sampled(
      () => completed,
      referenceFiles,
      () => download('reference', referenceFiles),
    );
    const start = performance.now();
    const long = await sampled(
      () => completed,
      files,
      () => download('audio', files),
    );
    const elapsedMs = performance.now() - start;
    const expected = WARM_UP_FILES + referenceFiles + files;
    if (completed !== expected) {
      throw new Error(`${completed} of ${expected} complete: ${errors.join(' | ') || 'no error'}`);
    }
    const floor = Math.min(reference.low, long.low);
    return {
      files,
      referenceFiles,
      fileBytes: bytes,
      elapsedMs,
      referencePeak: median(reference.peaks) - floor,
      lastPeak: median(long.peaks.slice(-referenceFiles)) - floor,
      peak: Math.max(...long.peaks) - floor,
    };
  } finally {
    await store.dispose();
  }
}

async function main(): Promise<void> {
  const [url, ...counts] = process.argv.slice(2);
  const [bytes, files, referenceFiles] = counts.map(Number);
  if (url === undefined || counts.length !== 3 || !counts.map(Number).every(Number.isInteger)) {
    throw new Error('usage: <url> <bytes> <files> <reference files>');
  }
  process.stdout.write(`${JSON.stringify(await run(url, bytes, files, referenceFiles))}\n`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
