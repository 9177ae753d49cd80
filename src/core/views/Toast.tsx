import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { ValueNotifier } from '@/core/utils/ValueNotifier';
import { Announcer } from '@/core/views/Announcer';
import { Text } from '@/core/views/Text';

/** How long a toast stays on screen. */
export const TOAST_MS = 2500;

const shown = new ValueNotifier<string | undefined>(undefined);
let timer: ReturnType<typeof setTimeout> | undefined;

/** Where toasts draw: placed once, at the root of the application, above the bottom bars. */
function ToastHost() {
  const message = useSyncExternalStore(shown.subscribe, shown.getValue);
  if (message === undefined) return null;
  return (
    <View style={styles.host} pointerEvents="none">
      <View style={styles.toast} testID="toast">
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>
  );
}

export const Toast = {
  ToastHost,
  /**
   * Shows a short message that goes by itself, a newer one replacing it, and has screen readers
   * say it (the polite region does, so the toast itself is not a second one).
   */
  show(message: string): void {
    Announcer.announce(message);
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      shown.value = undefined;
    }, TOAST_MS);
    shown.value = message;
  },
};

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 140, alignItems: 'center' },
  toast: {
    backgroundColor: 'rgba(34,37,49,0.92)',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 18,
    maxWidth: '85%',
  },
  text: { color: 'white', fontSize: 15, textAlign: 'center' },
});
