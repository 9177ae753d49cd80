import { ChoiceDialog } from './ChoiceDialog';

export interface Dialog {
  title: string;
  message: string;
}

/** What a dialog that asks for a confirmation does when confirmed. */
export interface Confirmation {
  label: string;
  onConfirm: () => void;
  /** Drawn as a warning unless it asks for nothing that cannot be undone. */
  warns?: boolean;
}

/**
 * A message with one "OK" button over the page, named by its message; a tap outside also closes
 * it. The focus lands on "OK", the one control. With a confirmation it asks instead: "Annuler"
 * closes it, the confirmation's button closes it and acts.
 */
export function MessageDialog({
  dialog,
  onClose,
  confirm,
}: {
  dialog: Dialog | undefined;
  onClose: () => void;
  confirm?: Confirmation;
}) {
  const choices =
    confirm === undefined
      ? [{ label: 'OK', onPress: onClose }]
      : [
          { label: 'Annuler', onPress: onClose },
          {
            label: confirm.label,
            warns: confirm.warns ?? true,
            onPress: () => {
              onClose();
              confirm.onConfirm();
            },
          },
        ];
  return (
    <ChoiceDialog
      visible={dialog !== undefined}
      label={dialog?.message ?? ''}
      title={dialog?.title ?? ''}
      message={dialog?.message ?? ''}
      choices={choices}
      onDismiss={onClose}
    />
  );
}
