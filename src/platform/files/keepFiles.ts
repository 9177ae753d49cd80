import { fileStore } from '@/platform/files';

import type { FileStore } from './types';

const asked = new WeakMap<FileStore, Promise<boolean | undefined>>();

/**
 * Asks the browser, once in a run, to keep the downloads when space runs short: the first
 * download calls it. Answers as `FileStore.askToKeep` does.
 */
export function keepFilesOnce(store: FileStore = fileStore): Promise<boolean | undefined> {
  let answer = asked.get(store);
  if (answer === undefined) {
    answer = store.askToKeep();
    asked.set(store, answer);
  }
  return answer;
}
