import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { ValueNotifier } from '@/core/utils/ValueNotifier';

type Said = { readonly text: string; readonly count: number };

const said = new ValueNotifier<Said>({ text: '', count: 0 });

/**
 * The polite live region of the web build: always drawn, out of sight, so a change of its text
 * is read out (a region drawn with its text already in it is not). Placed once, at the root.
 * Phones announce through their screen reader's own call instead.
 */
function AnnouncerHost() {
  const { text, count } = useSyncExternalStore(said.subscribe, said.getValue);
  if (Platform.OS !== 'web') return null;
  return (
    <View aria-live="polite" aria-atomic style={styles.hidden}>
      {/* A new node for each announcement, so the same words said twice are read twice. */}
      {text !== '' && <Text key={count}>{text}</Text>}
    </View>
  );
}

export const Announcer = {
  AnnouncerHost,
  /** Has screen readers say `text` once they are done with what they are saying. */
  announce(text: string): void {
    if (Platform.OS !== 'web') {
      AccessibilityInfo.announceForAccessibility(text);
      return;
    }
    said.value = { text, count: said.value.count + 1 };
  },
};

const styles = StyleSheet.create({
  // Off the window yet in the accessibility tree, unlike `display: none`.
  hidden: { position: 'absolute', left: -10000, width: 1, height: 1, overflow: 'hidden' },
});
