import { StyleSheet, View } from 'react-native';

import { Text } from '@/core/views/Text';
import {
  NOW_PLAYING_TEXT,
  NowPlayingMarker,
} from '@/features/now_playing/presentation/NowPlayingMarker';

/**
 * What marks the audio that is playing, beside its title: the player's wave in the row's colour,
 * so the row is told apart by shape and not by colour alone, and a text that only screen readers
 * reach, read with the row's button.
 */
export function PlayingMarker({ color }: { color: string }) {
  return (
    <View style={styles.marker} testID="playing-marker">
      <NowPlayingMarker animating={false} color={color} />
      <Text style={styles.spoken}>{NOW_PLAYING_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  marker: { flexDirection: 'row', alignItems: 'center', marginRight: 6 },
  // Off the window yet in the accessibility tree, unlike `display: none`.
  spoken: { position: 'absolute', left: -10000, width: 1, height: 1, overflow: 'hidden' },
});
