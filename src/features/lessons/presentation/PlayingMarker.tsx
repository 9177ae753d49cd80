import { StyleSheet, View } from 'react-native';

import { Text } from '@/core/views/Text';

/** Read out with the row, where the wave itself says nothing. */
export const PLAYING_TEXT = 'En cours de lecture';

/** The bars of the wave, from left to right, in points. */
const BAR_HEIGHTS = [5, 11, 7, 12];

/**
 * What marks the audio that is playing, beside its title: a small wave of bars in the row's
 * colour, so the row is told apart by shape and not by colour alone, and a text that only
 * screen readers reach.
 */
export function PlayingMarker({ color }: { color: string }) {
  return (
    <View style={styles.marker} testID="playing-marker">
      <View style={styles.wave} aria-hidden importantForAccessibility="no-hide-descendants">
        {BAR_HEIGHTS.map((height, index) => (
          <View key={index} style={[styles.bar, { height, backgroundColor: color }]} />
        ))}
      </View>
      <Text style={styles.spoken}>{PLAYING_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  marker: { flexDirection: 'row', alignItems: 'center', marginRight: 6 },
  wave: { flexDirection: 'row', alignItems: 'flex-end', gap: 2, height: 12 },
  bar: { width: 3, borderRadius: 1.5 },
  // Off the window yet in the accessibility tree, unlike `display: none`.
  spoken: { position: 'absolute', left: -10000, width: 1, height: 1, overflow: 'hidden' },
});
