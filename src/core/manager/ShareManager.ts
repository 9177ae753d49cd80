import type { LocalFile } from '@/domain/services/IFileProviderAbstract';
import { shareSheet } from '@/platform/share';

export const ShareManager = {
  /** Opens the share sheet with the text and files; completes when it closes. */
  async share({ files, text }: { files?: LocalFile[]; text?: string } = {}): Promise<void> {
    await shareSheet.share({ text, files: files?.map((file) => file.path) });
  },
};
