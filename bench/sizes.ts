import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

async function filesUnder(dir: string, keep: (file: string) => boolean): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter(keep);
}

function requireSome(files: string[], what: string, dir: string): string[] {
  if (files.length === 0) throw new Error(`no ${what} under ${dir}`);
  return files;
}

async function gzipBytes(files: string[]): Promise<number> {
  let total = 0;
  for (const file of files) total += gzipSync(await readFile(file)).length;
  return total;
}

// Bytes a browser downloads for the scripts of a web export served with gzip.
export async function webGzipBytes(dir: string): Promise<number> {
  return gzipBytes(
    requireSome(await filesUnder(dir, (file) => file.endsWith('.js')), '.js file', dir),
  );
}

// The same for some of them: the paths a page fetched, as served from the export's root.
export async function webScriptsGzipBytes(dir: string, paths: string[]): Promise<number> {
  const files = requireSome(
    paths.map((served) => path.join(dir, ...served.split('/'))),
    'script fetched before the first paint',
    dir,
  );
  return gzipBytes(files);
}

export async function androidBundleBytes(dir: string): Promise<number> {
  const files = requireSome(
    await filesUnder(dir, (file) => file.endsWith('.hbc') || file.endsWith('.js')),
    'Android bundle',
    dir,
  );
  let total = 0;
  for (const file of files) total += (await stat(file)).size;
  return total;
}
