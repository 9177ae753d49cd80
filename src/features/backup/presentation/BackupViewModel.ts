import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { Log } from '@/core/utils/Log';
import type { DocumentPicker } from '@/platform/documentPicker/types';
import type { FileSaver } from '@/platform/saveFile/types';

import type { BackupContent } from '../domain/backupLines';
import type { BackupUseCase } from '../domain/BackupUseCase';

export const EXPORT_SAVED = 'Fichier enregistré';
export const EXPORT_FAILED = "L'export de vos données a échoué.";
export const PICK_FAILED = "Le fichier n'a pas pu être lu : rien n'a été importé.";
export const IMPORT_DONE = 'Vos données ont été importées.';
export const IMPORT_FULL = "Espace de stockage plein : l'import n'a pas pu être terminé.";

export type BackupState =
  | { step: 'idle' }
  | { step: 'refused'; message: string }
  | { step: 'chosen'; summary: string; content: BackupContent; confirming: boolean }
  | { step: 'done'; message: string };

export interface BackupViewModelInputs {
  useCase: BackupUseCase;
  picker: DocumentPicker;
  saver: FileSaver;
  /** Says a short message to the listener (a toast). */
  tell: (message: string) => void;
}

/** The export, the import's file with what it holds, and the listener's choice for it. */
export class BackupViewModel extends ChangeNotifier {
  state: BackupState = { step: 'idle' };
  /** Counts the picks: a pick answered after a later one began changes nothing. */
  private _picks = 0;

  constructor(private readonly _inputs: BackupViewModelInputs) {
    super();
  }

  async exportData(): Promise<void> {
    const { useCase, saver, tell } = this._inputs;
    try {
      const file = useCase.exportFile();
      const outcome = await saver.save(file.name, file.text, 'application/json');
      if (outcome === 'saved') tell(EXPORT_SAVED);
    } catch (error) {
      new Log().error(`❌ Export of the listener's data failed: ${String(error)}`);
      tell(EXPORT_FAILED);
    }
  }

  /** Picks a file and reads it; true when one was picked, whose reading is then the state. */
  async importData(): Promise<boolean> {
    const pick = ++this._picks;
    let text: string;
    try {
      // Called before any wait: a browser opens its chooser only in the press's own turn.
      const picked = await this._inputs.picker.pickJson();
      if (picked === undefined || pick !== this._picks) return false;
      text = picked.text;
    } catch (error) {
      if (pick !== this._picks) return false;
      new Log().error(`❌ The picked file could not be read: ${String(error)}`);
      this._show({ step: 'refused', message: PICK_FAILED });
      return true;
    }
    const reading = this._inputs.useCase.read(text);
    this._show(
      reading.kind === 'refused'
        ? { step: 'refused', message: reading.message }
        : { step: 'chosen', summary: reading.summary, content: reading.content, confirming: false },
    );
    return true;
  }

  merge(): void {
    const { state } = this;
    if (state.step === 'chosen') this._applied(this._inputs.useCase.merge(state.content));
  }

  /** The replace waits for the listener's confirmation. */
  askReplace(): void {
    this._confirming(true);
  }

  cancelReplace(): void {
    this._confirming(false);
  }

  confirmReplace(): void {
    const { state } = this;
    if (state.step === 'chosen' && state.confirming) {
      this._applied(this._inputs.useCase.replace(state.content));
    }
  }

  private _confirming(confirming: boolean): void {
    const { state } = this;
    if (state.step === 'chosen' && state.confirming !== confirming) {
      this._show({ ...state, confirming });
    }
  }

  private _applied(written: boolean): void {
    this._show({ step: 'done', message: written ? IMPORT_DONE : IMPORT_FULL });
  }

  private _show(state: BackupState): void {
    this.state = state;
    this.notifyListeners();
  }
}
