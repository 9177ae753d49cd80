import { Modal, Pressable, StyleSheet } from 'react-native';

import { Text } from '@/core/views/Text';

export interface Dialog {
  title: string;
  message: string;
}

/** A message with one "OK" button over the page; a tap outside also closes it. */
export function MessageDialog({
  dialog,
  onClose,
}: {
  dialog: Dialog | undefined;
  onClose: () => void;
}) {
  return (
    <Modal transparent visible={dialog !== undefined} animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Fermer">
        <Pressable style={styles.dialog} accessibilityRole="alert">
          <Text style={styles.dialogTitle}>{dialog?.title}</Text>
          <Text style={styles.dialogMessage}>{dialog?.message}</Text>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.ok}>
            <Text style={styles.okLabel}>OK</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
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
  dialog: {
    backgroundColor: 'white',
    borderRadius: 20,
    padding: 24,
    width: '100%',
    maxWidth: 420,
  },
  dialogTitle: { fontWeight: 'bold', color: 'black', fontSize: 18, marginBottom: 12 },
  dialogMessage: { color: 'black', fontSize: 15 },
  ok: {
    alignSelf: 'flex-end',
    justifyContent: 'center',
    minWidth: 44,
    minHeight: 44,
    marginTop: 20,
    paddingHorizontal: 12,
  },
  okLabel: { fontSize: 16, fontWeight: '600', color: 'black' },
});
