import { CommonViews } from '@/core/views/CommonViews';

/** Tells the listener that this device keeps no audio, and that listening still works. */
export function explainDownloadUnavailable(): void {
  CommonViews.showCustomDialog(
    'Téléchargement impossible',
    "Cet appareil ne permet pas d'enregistrer l'audio. Vous pouvez toujours l'écouter en ligne.",
  );
}
