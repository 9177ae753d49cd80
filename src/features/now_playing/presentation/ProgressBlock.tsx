import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNotifications } from '@/core/registry/RegistryProvider';
import { spokenPosition, toHMS } from '@/core/utils/extension/durationExtensions';
import { Text } from '@/core/views/Text';
import { useAppColors } from '@/core/views/useAppColors';
import { Slider } from '@/platform/slider';

import type { NowPlayingViewModel } from './NowPlayingViewModel';

/**
 * The seek bar with the position and the total under it: the only part of the full player that
 * follows the position.
 */
export const ProgressBlock = memo(function ProgressBlock({
  model,
}: {
  model: NowPlayingViewModel;
}) {
  const position = useNotifications(model.positionNotifier).value;
  // The grey text's colour, which reads at 3:1 at least on the player's white in both palettes.
  const { orange, grayText } = useAppColors();
  // While the thumb is held the incoming positions would pull it back.
  const [held, setHeld] = useState<number | undefined>(undefined);
  const total = model.total();
  const seconds = held ?? position;
  return (
    <View>
      <Slider
        accessibilityLabel="Position"
        accessibilityValueText={spokenPosition(Math.min(seconds, total), total)}
        style={styles.bar}
        minimumValue={0}
        maximumValue={total}
        keyStep={KEY_STEP_SECONDS}
        value={Math.min(seconds, total)}
        disabled={total <= 0}
        tapToSeek
        thumbSize={16}
        minimumTrackTintColor={orange}
        maximumTrackTintColor={grayText}
        thumbTintColor={orange}
        onSlidingStart={setHeld}
        onValueChange={(value) => setHeld((holding) => (holding === undefined ? undefined : value))}
        onSlidingComplete={(to) => {
          setHeld(undefined);
          model.seek(to);
        }}
      />
      <View style={styles.times}>
        <Text style={styles.time}>{toHMS(seconds)}</Text>
        <Text style={styles.time}>{toHMS(total)}</Text>
      </View>
    </View>
  );
});

/** How far an arrow key moves the position. */
const KEY_STEP_SECONDS = 5;

const styles = StyleSheet.create({
  bar: { height: 30 },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { color: 'black', fontSize: 12 },
});
