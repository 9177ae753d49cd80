import { DownloadSettingsRepository } from '@/data/service/database/localstorage/DownloadSettingsRepository';
import { LocalStorage } from '@/data/service/database/localstorage/LocalStorage';
import { fileStore } from '@/platform/files/fake';
import { FakePreferencesStore } from '@/platform/preferences/fake';
import { transfers } from '@/platform/transfer/fake';

import { startDeviceDownloadQueue } from './deviceDownloadQueue';

const AUDIO = Uint8Array.from([0x49, 0x44, 0x33, 4, 0]);
const addresses = ['a', 'b'].map((name) => `https://audio.exemple.fr/${name}.mp3`);

test('the first download of a run asks the browser to keep the files, once', async () => {
  for (const address of addresses) {
    transfers.transfers.set(address, { contentLength: 5, chunks: [AUDIO] });
  }
  const storage = new LocalStorage(new FakePreferencesStore());
  const queue = startDeviceDownloadQueue(storage, new DownloadSettingsRepository(storage));
  queue.add(addresses);
  await Promise.all(addresses.map((address) => queue.ended(address)));
  expect(fileStore.keepAsked).toBe(1);
});
