import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '@/core/views/icons';
import { Text } from '@/core/views/Text';

/**
 * The white top bar of a page: its title centred in black, a back chevron when it can go back,
 * and what the page puts at its right. A tab's first screen has no back: nothing lies behind it,
 * though the tabs' own history would offer one.
 */
function AppBar({
  title,
  right,
  back = true,
}: {
  title: string;
  right?: ReactNode;
  back?: boolean;
}) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, minHeight: 56 + insets.top }]}>
      <View style={styles.side}>
        {back && navigation.canGoBack() && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Retour"
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <Ionicons name="chevron-back" size={26} color="black" />
          </Pressable>
        )}
      </View>
      {title === '' ? (
        <View style={styles.fill} />
      ) : (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      )}
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

interface Dialog {
  title: string;
  message: string;
}

let shownDialog: Dialog | undefined;
const dialogListeners = new Set<() => void>();

function setDialog(dialog: Dialog | undefined): void {
  shownDialog = dialog;
  for (const listener of dialogListeners) listener();
}

function subscribeDialog(listener: () => void): () => void {
  dialogListeners.add(listener);
  return () => dialogListeners.delete(listener);
}

/** Where `showCustomDialog` draws: placed once, at the root of the application. */
function DialogHost() {
  const dialog = useSyncExternalStore(subscribeDialog, () => shownDialog);
  const close = () => setDialog(undefined);
  return (
    <Modal transparent visible={dialog !== undefined} animationType="fade" onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} accessibilityLabel="Fermer">
        <Pressable style={styles.dialog} accessibilityRole="alert">
          <Text style={styles.dialogTitle}>{dialog?.title}</Text>
          <Text style={styles.dialogMessage}>{dialog?.message}</Text>
          <Pressable accessibilityRole="button" onPress={close} style={styles.ok}>
            <Text style={styles.okLabel}>OK</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export const CommonViews = {
  AppBar,
  DialogHost,
  /** A modal message with one "OK" button; a tap outside also closes it. */
  showCustomDialog(title: string, message: string): void {
    setDialog({ title, message });
  },
};

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 8,
  },
  side: { width: 40, alignItems: 'flex-start' },
  // 44 points to press, the chevron where the bar's padding puts it.
  back: { width: 44, height: 44, marginLeft: -9, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '600', color: 'black' },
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
