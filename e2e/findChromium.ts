/*
 * Picks the Chromium executable to run: a path given in the environment wins but must be
 * executable, otherwise the directories of the PATH are probed one by one.
 */
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else the first Chromium on the PATH; undefined when there is none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const chosen = env.CHROMIUM_PATH;
  if (chosen !== undefined && chosen !== '') {
    if (!isExecutable(chosen)) throw new Error(`CHROMIUM_PATH is not an executable: ${chosen}`);
    return chosen;
  }
  const searchPath: string = env.PATH ?? '';
  const dirs = searchPath.split(path.delimiter).filter((dir) => dir !== '');
  // Names are the outer loop, so `chromium` in the last directory wins over `chromium-browser` in
  // the first.
  for (const name of NAMES) {
    const found = dirs.map((dir) => path.join(dir, name)).find(isExecutable);
    if (found !== undefined) return found;
  }
  return undefined;
}
