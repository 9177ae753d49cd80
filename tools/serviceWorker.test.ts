/*
 * Fills a temporary folder with a small export, runs the real generator over it and compares the
 * addresses read back from the worker with an exact list. The source map and metadata.json are
 * written but not expected, so too wide a glob fails as well as too narrow a one.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { WORKER_FILE, writeServiceWorker } from './serviceWorker';

/** An export's kinds of files, in the folders Expo writes them to. */
const EXPORT_FILES = [
  'index.html',
  'manifest.json',
  'metadata.json',
  '_expo/static/js/web/index-0123abcd.js',
  '_expo/static/js/web/screens-4567cdef.js',
  '_expo/static/js/web/index-0123abcd.js.map',
  'assets/assets/FontAwesome.89ab.ttf',
  'assets/assets/logo.cdef.webp',
  'assets/node_modules/back-icon.0123.png',
  'icons/icon-maskable-512.png',
];

/**
 * Stays undefined when mkdtemp fails, which leaves the cleanup nothing to remove.
 */
let dir: string | undefined;

afterEach(() => (dir === undefined ? undefined : rm(dir, { recursive: true, force: true })));

test("the export's worker precaches the page, every script chunk, the fonts, the pictures and the manifest", async () => {
  const exported = await mkdtemp(path.join(tmpdir(), 'export-'));
  dir = exported;
  for (const file of EXPORT_FILES) {
    await mkdir(path.dirname(path.join(exported, file)), { recursive: true });
    await writeFile(path.join(exported, file), file);
  }
  // Written twice, as a second export over the first: the worker never precaches itself.
  await writeServiceWorker(exported);
  await writeServiceWorker(exported);

  const worker = await readFile(path.join(exported, WORKER_FILE), 'utf8');
  // Fits entries spelled url:"index.html", with a bare key and no space; any other spelling gives
  // an empty list and fails below. Repeats are kept, so an address precached twice fails too.
  const precached = [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]);
  expect(precached.sort()).toEqual(
    [
      'index.html',
      'manifest.json',
      '_expo/static/js/web/index-0123abcd.js',
      '_expo/static/js/web/screens-4567cdef.js',
      'assets/assets/FontAwesome.89ab.ttf',
      'assets/assets/logo.cdef.webp',
      'assets/node_modules/back-icon.0123.png',
      'icons/icon-maskable-512.png',
    ].sort(),
  );
}, 60_000);
