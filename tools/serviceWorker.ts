import path from 'node:path';

import { generateSW } from 'workbox-build';

/** The worker's file, at the export's root so that its scope is the whole application. */
export const WORKER_FILE = 'sw.js';

/**
 * What the worker keeps for offline use: the page, every script chunk (the screens fetched on
 * demand too), the fonts, the pictures and the manifest. The service's replies and its audio
 * come from other addresses and are never cached by it: the application keeps its own copies.
 */
export const PRECACHED = [
  '**/*.{html,js,css}',
  '**/*.{ttf,otf,woff,woff2}',
  '**/*.{png,jpg,jpeg,gif,webp,svg,ico}',
  'manifest.json',
];

/** Writes the export's service worker, which Workbox generates from the files in `outDir`. */
export async function writeServiceWorker(outDir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: PRECACHED,
    globIgnores: [WORKER_FILE],
    swDest: path.join(outDir, WORKER_FILE),
    // Any address of the application opens the cached page, which routes it itself.
    navigateFallback: '/index.html',
    cleanupOutdatedCaches: true,
    // A new version waits for the listener's "Mettre à jour", which sends SKIP_WAITING.
    skipWaiting: false,
    // The first visit's page is served from the cache at once, so a screen opened after the
    // network went away still finds its code.
    clientsClaim: true,
    // The start-up bundle is larger than Workbox's default cap of 2 MB would allow in time.
    maximumFileSizeToCacheInBytes: 10 * 1024 * 1024,
    // One file to host and to serve without a long cache, not a runtime beside it.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('\n')}`);
  return { count, size };
}
