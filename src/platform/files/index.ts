import { Directory, File, Paths } from 'expo-file-system';

import type { FileStore } from './types';

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

export const fileStore = {
  documentsDirectory() {
    return Paths.document.uri.replace(/\/+$/, '');
  },
  async canStore() {
    return true;
  },
  async exists(path) {
    // A File is only ever a file and a Directory only a folder, whatever stands at the path.
    return new File(path).exists || new Directory(path).exists;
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
        await handle.writeBytes(chunk);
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
  async list(path) {
    const directory = new Directory(path);
    if (!directory.exists) return [];
    // Entries are built from URIs (iOS `absoluteString`, Android `Uri.toString()`) and `name` is
    // their last segment as it stands, so a space arrives as "%20".
    return directory
      .list()
      .filter((entry) => entry instanceof File)
      .map((entry) => decodedName(entry.name));
  },
} satisfies FileStore;
