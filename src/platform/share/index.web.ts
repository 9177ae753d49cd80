// The Web Share API where the browser has it (files included when it can take them); otherwise
// files are saved through a download link and the text is copied to the clipboard, which the
// outcome tells so that the screen can say so.
import { webFile } from '@/platform/files/index.web';

import type { ShareSheet } from './types';

async function filesOf(paths: string[]): Promise<File[]> {
  const files = await Promise.all(paths.map((path) => webFile(path)));
  return files.filter((file): file is File => file !== undefined);
}

function saveFile(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

export const shareSheet = {
  // Browsers are handed the files themselves: nothing is copied, so nothing is left.
  async clearCopies() {},
  async share({ text, files = [] }) {
    const shared = await filesOf(files);
    const data: ShareData = { text, files: shared.length > 0 ? shared : undefined };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      await navigator.share(data).catch(() => undefined);
      return 'shared';
    }
    shared.forEach(saveFile);
    if (text === undefined) return shared.length > 0 ? 'saved' : 'notShared';
    const copied =
      navigator.clipboard !== undefined &&
      (await navigator.clipboard.writeText(text).then(
        () => true,
        () => false,
      ));
    return copied ? 'copied' : 'notShared';
  },
} satisfies ShareSheet;
