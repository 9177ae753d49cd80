// Run by measureDownloadQueue in a process of its own:
// node --expose-gc --import tsx <this> <url> <bytes> <files>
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

export interface QueueResult {
  files: number;
  fileBytes: number;
  elapsedMs: number;
  /** Peak of heapUsed + arrayBuffers right after a collection, above the run's lowest. */
  peakLiveGrowth: number;
}

function collect(): number {
  if (globalThis.gc === undefined) throw new Error('run with --expose-gc');
  globalThis.gc();
  globalThis.gc();
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
}

async function run(url: string, bytes: number, files: number): Promise<QueueResult> {
  const errors: string[] = [];
  setLogSink((level, message) => {
    if (level === 'error') errors.push(message);
  });
  const store = await NodeFileStore.create();
  try {
    // Node loads its fetch on the first call: one download first, so that load is in the baseline.
    await (await fetch(url)).arrayBuffer();
    const folder = new DownloadFolder(store);
    const storage = new LocalStorage(new FakePreferencesStore());
    const network = new FakeNetworkStatus();
    // Every queued address is its own file name; each is served the same body.
    const addresses = Array.from(
      { length: files },
      (_, index) => new URL(`audio-${index}.mp3`, url).href,
    );
    let completed = 0;
    let asked = false;
    let finish: () => void = () => undefined;
    const finished = new Promise<void>((resolve) => (finish = resolve));
    const queue = new DownloadQueue({
      storage,
      settings: new DownloadSettingsRepository(storage),
      network,
      transfer: async (address) => {
        const fetcher = new Fetcher(folder, () => fetch(url));
        await fetcher.downloadFile(address);
        return fetcher.ended;
      },
      cancel: (address) => DownloadManager.cancelRequests.next(address),
      onFailed: () => undefined,
      onComplete: () => {
        completed += 1;
      },
      // Once the audios are asked, an empty queue is one that went through them all.
      onProgress: (progress) => {
        if (progress === undefined && asked) finish();
      },
    });
    network.setUnmetered(false);
    queue.start();

    collect();
    let peakLive = 0;
    // The warm-up leaves buffers that the fetch releases later, while the queue runs: the lowest
    // sample of the run is the floor, not the memory before it.
    let floor = Infinity;
    const timer = setInterval(() => {
      const live = collect();
      floor = Math.min(floor, live);
      peakLive = Math.max(peakLive, live);
    }, SAMPLE_MS);
    const start = performance.now();
    asked = true;
    queue.add(addresses);
    await finished;
    clearInterval(timer);
    const elapsedMs = performance.now() - start;
    const last = collect();
    floor = Math.min(floor, last);
    peakLive = Math.max(peakLive, last);
    if (completed !== files) {
      throw new Error(`${completed} of ${files} complete: ${errors.join(' | ') || 'no error'}`);
    }
    return { files, fileBytes: bytes, elapsedMs, peakLiveGrowth: peakLive - floor };
  } finally {
    await store.dispose();
  }
}

async function main(): Promise<void> {
  const [url, bytes, files] = process.argv.slice(2);
  if (url === undefined || bytes === undefined || files === undefined) {
    throw new Error('usage: <url> <bytes> <files>');
  }
  process.stdout.write(`${JSON.stringify(await run(url, Number(bytes), Number(files)))}\n`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
