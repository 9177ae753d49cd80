import { Pressable, StyleSheet, View } from 'react-native';

import { DialogModal } from '@/core/views/DialogModal';
import { Text } from '@/core/views/Text';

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
    <DialogModal
      visible={visible}
      label={REPLACE_QUESTION}
      animationType="fade"
      onRequestClose={onCancel}
    >
      <View
        style={styles.backdrop}
        onStartShouldSetResponder={() => true}
        onResponderRelease={onCancel}
      >
        <View
          style={styles.dialog}
          accessibilityRole="alert"
          onStartShouldSetResponder={() => true}
        >
          <Text style={styles.title}>{REPLACE_QUESTION}</Text>
          <Text style={styles.message}>{REPLACE_WARNING}</Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.label}>Annuler</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.button}>
              <Text style={[styles.label, styles.danger]}>Remplacer</Text>
            </Pressable>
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
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 20 },
  button: { justifyContent: 'center', minWidth: 44, minHeight: 44, paddingHorizontal: 12 },
  label: { fontSize: 16, fontWeight: '600', color: 'black' },
  danger: { color: '#c62828' },
});
