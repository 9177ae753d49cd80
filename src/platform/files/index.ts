import { Directory, File, Paths } from 'expo-file-system';

import type { FileStore } from './types';

export const fileStore = {
  documentsDirectory() {
    return Paths.document.uri.replace(/\/+$/, '');
  },
  async exists(path) {
    return new File(path).exists;
  },
  async createDirectory(path) {
    const directory = new Directory(path);
    if (!directory.exists) directory.create();
  },
  async openWriter(path) {
    const file = new File(path);
    file.create({ overwrite: true });
    const handle = file.open();
    return {
      async write(chunk) {
        handle.writeBytes(chunk);
      },
      async close() {
        handle.close();
      },
    };
  },
  async move(from, to) {
    await new File(from).move(new File(to), { overwrite: true });
  },
  async remove(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
} satisfies FileStore;
