// Browsers save the file to the downloads through a link to it, made in memory.
import type { FileSaver } from './types';

export const fileSaver = {
  async save(name, text, mimeType) {
    const address = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.click();
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
    return 'saved';
  },
} satisfies FileSaver;
