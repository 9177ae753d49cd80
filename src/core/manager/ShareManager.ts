import { Toast } from '@/core/views/Toast';
import type { LocalFile } from '@/domain/services/IFileProviderAbstract';
import { shareSheet } from '@/platform/share';
import type { ShareOutcome } from '@/platform/share/types';

/** What the listener is told when no sheet opened and the platform did something else instead. */
const OUTCOME_TEXTS: Partial<Record<ShareOutcome, string>> = {
  copied: 'Lien copié',
  saved: 'Fichier enregistré',
};

export const ShareManager = {
  /**
   * Opens the share sheet with the text and files; completes when it closes. Where no sheet
   * exists and the text goes to the clipboard or the files to the downloads instead, a toast
   * says so, and screen readers with it.
   */
  async share({ files, text }: { files?: LocalFile[]; text?: string } = {}): Promise<void> {
    const outcome = await shareSheet.share({ text, files: files?.map((file) => file.path) });
    const told = OUTCOME_TEXTS[outcome];
    if (told !== undefined) Toast.show(told);
  },
};
