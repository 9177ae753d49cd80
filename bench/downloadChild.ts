// Run by measureDownload in a process of its own: node --expose-gc --import tsx <this> <url> <bytes>
import { stat } from 'node:fs/promises';

import { DownloadManager } from '@/core/manager/DownloadManager';
import { setLogSink } from '@/core/utils/Log';
import { Fetcher } from '@/data/service/Fetcher';
import { DownloadFolder } from '@/data/service/FilesManager';
import type { StreamingGet } from '@/platform/transfer/types';

import { type DownloadResult, NodeFileStore } from './download';

const SAMPLE_MS = 20;

const get: StreamingGet = (url) => fetch(url);

// Node loads its fetch on the first call: a small request first, so that load is in the baseline.
async function warmUp(url: string): Promise<void> {
  const response = await fetch(new URL('/', url));
  await response.arrayBuffer();
}

function settle(): void {
  if (globalThis.gc === undefined) throw new Error('run with --expose-gc');
  globalThis.gc();
  globalThis.gc();
}

/** True once the file is complete, false when the download fails. */
function ended(fetcher: Fetcher): Promise<boolean> {
  return new Promise((resolve) => {
    fetcher.downloadState.subscribe((state) => {
      if (state === true) resolve(true);
    });
    // The downloader hides its bar after success and failure alike; success has resolved first.
    DownloadManager.showBottomDownloader.subscribe((shown) => {
      if (!shown) resolve(false);
    });
  });
}

async function run(url: string, bytes: number): Promise<DownloadResult> {
  const errors: string[] = [];
  setLogSink((level, message) => {
    if (level === 'error') errors.push(message);
  });
  const store = await NodeFileStore.create();
  try {
    await warmUp(url);
    const fetcher = new Fetcher(new DownloadFolder(store), get);
    const done = ended(fetcher);

    settle();
    const base = process.memoryUsage();
    let peakRss = base.rss;
    let peakHeap = base.heapUsed + base.arrayBuffers;
    let peakLive = peakHeap;
    // Chunks already written are garbage that the collector takes in its own time; what the
    // downloader holds is what survives a collection.
    const sample = () => {
      const now = process.memoryUsage();
      peakRss = Math.max(peakRss, now.rss);
      peakHeap = Math.max(peakHeap, now.heapUsed + now.arrayBuffers);
      settle();
      const live = process.memoryUsage();
      peakLive = Math.max(peakLive, live.heapUsed + live.arrayBuffers);
    };
    const timer = setInterval(sample, SAMPLE_MS);
    const start = performance.now();
    let complete: boolean;
    try {
      await fetcher.downloadFile(url);
      complete = await done;
    } finally {
      clearInterval(timer);
    }
    const elapsedMs = performance.now() - start;
    sample();

    const file = fetcher.downloadedFile;
    if (!complete || file === undefined) {
      throw new Error(`download failed: ${errors.join(' | ') || 'no error logged'}`);
    }
    const size = (await stat(file.path)).size;
    if (size !== bytes) throw new Error(`downloaded ${size} bytes, expected ${bytes}`);
    return {
      bodyBytes: bytes,
      elapsedMs,
      peakRssGrowth: peakRss - base.rss,
      peakHeapGrowth: peakHeap - (base.heapUsed + base.arrayBuffers),
      peakLiveGrowth: peakLive - (base.heapUsed + base.arrayBuffers),
    };
  } finally {
    await store.dispose();
  }
}

async function main(): Promise<void> {
  const [url, bytes] = process.argv.slice(2);
  if (url === undefined || bytes === undefined) throw new Error('usage: <url> <bytes>');
  process.stdout.write(`${JSON.stringify(await run(url, Number(bytes)))}\n`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
