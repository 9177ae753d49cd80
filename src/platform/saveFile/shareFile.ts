import type { FileStore } from '@/platform/files/types';
import type { ShareSheet } from '@/platform/share/types';

import type { FileSaver } from './types';

const FOLDER = 'exports';

/** Writes the file in the documents, hands it to the share sheet, then removes it. */
export function sharingSaver(files: FileStore, sheet: ShareSheet): FileSaver {
  return {
    async save(name, text) {
      const folder = `${files.documentsDirectory()}/${FOLDER}`;
      const path = `${folder}/${name}`;
      await files.createDirectory(folder);
      const writer = await files.openWriter(path);
      try {
        await writer.write(new TextEncoder().encode(text));
      } finally {
        await writer.close();
      }
      try {
        const outcome = await sheet.share({ files: [path] });
        return outcome === 'shared' ? 'shared' : 'notShared';
      } finally {
        await files.remove(path);
      }
    },
  };
}
