import { View } from 'react-native';

import { SoundWave } from './SoundWave';

/** What screen readers say of the row whose audio is the one playing. */
export const NOW_PLAYING_TEXT = 'En cours de lecture';

/**
 * The name and state of a row of a list of audios: the one playing says so after its title and
 * is the list's current item, so that it is not told by its colour alone.
 */
export function nowPlayingRow(title: string, current: boolean) {
  return current
    ? { accessibilityLabel: `${title}, ${NOW_PLAYING_TEXT}`, 'aria-current': true }
    : { accessibilityLabel: title };
}

/**
 * The visible mark of the row playing: a sound wave that moves while `animating`. The row's name
 * (`nowPlayingRow`) says it to screen readers, so the wave itself is left out of what they read.
 */
export function NowPlayingMarker({ animating, color }: { animating: boolean; color: string }) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <SoundWave animating={animating} color={color} />
    </View>
  );
}
