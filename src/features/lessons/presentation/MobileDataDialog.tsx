import { ChoiceDialog } from '@/core/views/ChoiceDialog';

import { MOBILE_DATA_QUESTION } from './LessonsViewModel';

const MOBILE_DATA_MESSAGE =
  "Le téléchargement uniquement en Wi-Fi est activé et l'appareil n'est pas en Wi-Fi.";

/**
 * Asks whether an audio asked on a metered link may use mobile data; closing it is a no, and
 * the audio then waits for Wi-Fi.
 */
export function MobileDataDialog({
  visible,
  onAnswer,
}: {
  visible: boolean;
  onAnswer: (yes: boolean) => void;
}) {
  return (
    <ChoiceDialog
      visible={visible}
      title={MOBILE_DATA_QUESTION}
      message={MOBILE_DATA_MESSAGE}
      choices={[
        { label: 'Attendre le Wi-Fi', onPress: () => onAnswer(false) },
        { label: 'Télécharger', onPress: () => onAnswer(true) },
      ]}
      onDismiss={() => onAnswer(false)}
    />
  );
}
