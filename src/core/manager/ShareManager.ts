import { Toast } from '@/core/views/Toast';
import type { LocalFile } from '@/domain/services/IFileProviderAbstract';
import { shareSheet } from '@/platform/share';

export const ShareManager = {
  /**
   * Opens the share sheet with the text and files; completes when it closes. Where no sheet
   * exists and the text goes to the clipboard instead, a toast says so.
   */
  async share({ files, text }: { files?: LocalFile[]; text?: string } = {}): Promise<void> {
    const outcome = await shareSheet.share({ text, files: files?.map((file) => file.path) });
    if (outcome === 'copied') Toast.show('Lien copié');
  },
};
