import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { DocumentPicker } from './types';

export const documentPicker = {
  async pickJson() {
    // The picked file is copied to the cache, where the file system can read it. Some providers
    // label a JSON file as bytes or text: its content is checked once read.
    const result = await getDocumentAsync({
      type: ['application/json', 'application/octet-stream', 'text/plain'],
      copyToCacheDirectory: true,
      multiple: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return undefined;
    const copy = new File(asset.uri);
    try {
      return { name: asset.name, text: await copy.text() };
    } finally {
      if (copy.exists) copy.delete();
    }
  },
} satisfies DocumentPicker;
