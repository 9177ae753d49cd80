import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onDemandModule } from '@/core/registry/onDemandModule';
import { Ionicons } from '@/core/views/icons';
import { PageHeading } from '@/core/views/PageHeading';
import { useOnDemandModule } from '@/core/views/useOnDemandModule';

import type { Dialog } from './MessageDialog';

/**
 * The white top bar of a page: its title centred in black (the page's level-1 heading), a back
 * chevron when it can go back, and what the page puts at its right. A page drawn with an empty
 * title gives its own heading. A tab's first screen has no back: nothing lies behind it,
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
        <PageHeading title={title} style={styles.fill} textStyle={styles.title} />
      )}
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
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

const messageDialog = onDemandModule(() => import('./MessageDialog'));

/** Fetches the dialog's code ahead of its first use: phones do it at start. */
export function preloadMessageDialog(): Promise<unknown> {
  return messageDialog.load();
}

/**
 * Where `showCustomDialog` draws: placed once, at the root of the application. The dialog's code
 * comes with the first message; it then stays drawn, so a dialog closes as it opened.
 */
function DialogHost() {
  const dialog = useSyncExternalStore(subscribeDialog, () => shownDialog);
  const code = useOnDemandModule(messageDialog, dialog !== undefined);
  if (code === undefined) return null;
  return <code.MessageDialog dialog={dialog} onClose={() => setDialog(undefined)} />;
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
  title: { textAlign: 'center', fontSize: 18, fontWeight: '600', color: 'black' },
});
