import { ChoiceDialog } from '@/core/views/ChoiceDialog';

export const REPLACE_QUESTION = 'Remplacer vos données ?';
export const REPLACE_WARNING =
  "Les favoris, les signets, l'historique et les réglages de cet appareil seront remplacés par ceux de la sauvegarde.";

/** Asks before a replace: "Annuler" or "Remplacer"; a tap beside it cancels. */
export function ConfirmReplaceDialog({
  visible,
  onCancel,
  onConfirm,
}: {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <ChoiceDialog
      visible={visible}
      title={REPLACE_QUESTION}
      message={REPLACE_WARNING}
      choices={[
        { label: 'Annuler', onPress: onCancel },
        { label: 'Remplacer', onPress: onConfirm, warns: true },
      ]}
      onDismiss={onCancel}
    />
  );
}
