import { streamingGet } from '@/platform/transfer';

import { downloadFolder } from './downloads';
import { Fetcher } from './Fetcher';

/** A downloader of one audio into this device's download folder. */
export function newFetcher(): Fetcher {
  return new Fetcher(downloadFolder, streamingGet);
}
