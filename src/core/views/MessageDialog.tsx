import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/core/views/Text';

import { DialogModal } from './DialogModal';

export interface Dialog {
  title: string;
  message: string;
}

/** What a dialog that asks for a confirmation does when confirmed. */
export interface Confirmation {
  label: string;
  onConfirm: () => void;
}

/**
 * A message with one "OK" button over the page, named by its message; a tap outside also closes
 * it. The backdrop takes taps, not the focus: the focus lands on "OK", the one control. With a
 * confirmation it asks instead: "Annuler" closes it, the confirmation's button closes it and acts.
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
  return (
    <DialogModal
      visible={dialog !== undefined}
      label={dialog?.message ?? ''}
      animationType="fade"
      onRequestClose={onClose}
    >
      <View
        style={styles.backdrop}
        onStartShouldSetResponder={() => true}
        onResponderRelease={onClose}
      >
        {/* Takes the touches on the box, so that only a tap beside it closes the dialog. */}
        <View
          style={styles.dialog}
          accessibilityRole="alert"
          onStartShouldSetResponder={() => true}
        >
          <Text style={styles.dialogTitle}>{dialog?.title}</Text>
          <Text style={styles.dialogMessage}>{dialog?.message}</Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onClose} style={styles.ok}>
              <Text style={styles.okLabel}>{confirm === undefined ? 'OK' : 'Annuler'}</Text>
            </Pressable>
            {confirm !== undefined && (
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  onClose();
                  confirm.onConfirm();
                }}
                style={styles.ok}
              >
                <Text style={[styles.okLabel, styles.confirmLabel]}>{confirm.label}</Text>
              </Pressable>
            )}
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
  dialog: {
    backgroundColor: 'white',
    borderRadius: 20,
    padding: 24,
    width: '100%',
    maxWidth: 420,
  },
  dialogTitle: { fontWeight: 'bold', color: 'black', fontSize: 18, marginBottom: 12 },
  dialogMessage: { color: 'black', fontSize: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  ok: {
    justifyContent: 'center',
    minWidth: 44,
    minHeight: 44,
    marginTop: 20,
    paddingHorizontal: 12,
  },
  okLabel: { fontSize: 16, fontWeight: '600', color: 'black' },
  confirmLabel: { color: '#c62828' },
});
