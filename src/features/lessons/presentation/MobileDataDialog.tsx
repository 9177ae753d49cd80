import { Pressable, StyleSheet, View } from 'react-native';

import { DialogModal } from '@/core/views/DialogModal';
import { Text } from '@/core/views/Text';

import { MOBILE_DATA_QUESTION } from './LessonsViewModel';

const MOBILE_DATA_MESSAGE =
  "Le téléchargement uniquement en Wi-Fi est activé et l'appareil n'est pas en Wi-Fi.";

function Choice({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.choice}>
      <Text style={styles.choiceLabel}>{label}</Text>
    </Pressable>
  );
}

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
    <DialogModal
      visible={visible}
      label={MOBILE_DATA_QUESTION}
      animationType="fade"
      onRequestClose={() => onAnswer(false)}
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert">
          <Text style={styles.title}>{MOBILE_DATA_QUESTION}</Text>
          <Text style={styles.message}>{MOBILE_DATA_MESSAGE}</Text>
          <View style={styles.choices}>
            <Choice label="Attendre le Wi-Fi" onPress={() => onAnswer(false)} />
            <Choice label="Télécharger" onPress={() => onAnswer(true)} />
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
  },
  dialog: { backgroundColor: 'white', borderRadius: 20, padding: 24, width: '100%', maxWidth: 420 },
  title: { fontWeight: 'bold', color: 'black', fontSize: 18, marginBottom: 12 },
  message: { color: 'black', fontSize: 15 },
  choices: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 20 },
  choice: { justifyContent: 'center', minWidth: 44, minHeight: 44, paddingHorizontal: 12 },
  choiceLabel: { fontSize: 16, fontWeight: '600', color: 'black' },
});
