import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/core/views/Text';

import { DialogModal } from './DialogModal';

/** One button of a dialog; a warning one is drawn in red. */
export interface Choice {
  label: string;
  onPress: () => void;
  warns?: boolean;
}

/**
 * A title, a message and its buttons over the page, named by its title unless given a `label`; a
 * tap beside the box or the back gesture is `onDismiss`. The backdrop takes taps, not the focus.
 */
export function ChoiceDialog({
  visible,
  label,
  title,
  message,
  choices,
  onDismiss,
}: {
  visible: boolean;
  label?: string;
  title: string;
  message: string;
  choices: readonly Choice[];
  onDismiss: () => void;
}) {
  return (
    <DialogModal
      visible={visible}
      label={label ?? title}
      animationType="fade"
      onRequestClose={onDismiss}
    >
      <View
        style={styles.backdrop}
        onStartShouldSetResponder={() => true}
        onResponderRelease={onDismiss}
      >
        {/* Takes the touches on the box, so that only a tap beside it dismisses the dialog. */}
        <View
          style={styles.dialog}
          accessibilityRole="alert"
          onStartShouldSetResponder={() => true}
        >
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.buttons}>
            {choices.map((choice) => (
              <Pressable
                key={choice.label}
                accessibilityRole="button"
                onPress={choice.onPress}
                style={styles.button}
              >
                <Text style={[styles.label, choice.warns === true && styles.warning]}>
                  {choice.label}
                </Text>
              </Pressable>
            ))}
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
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: 8,
    marginTop: 20,
  },
  button: { justifyContent: 'center', minWidth: 44, minHeight: 44, paddingHorizontal: 12 },
  label: { fontSize: 16, fontWeight: '600', color: 'black' },
  warning: { color: '#c62828' },
});
