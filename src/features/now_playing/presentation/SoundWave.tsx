import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

// The web has no native animation driver; asking for it there only logs a warning.
const useNativeDriver = Platform.OS !== 'web';

/** The height of each bar over one cycle, as a share of the icon's height. */
const BARS = [
  [0.4, 1, 0.5, 0.8, 0.4],
  [1, 0.3, 0.9, 0.5, 1],
  [0.6, 0.8, 0.3, 1, 0.6],
  [0.3, 0.6, 1, 0.4, 0.3],
];
const STEPS = BARS[0].map((_height, step) => step / (BARS[0].length - 1));

/** A small equaliser of four bars; they move in a loop while `animating`. */
export function SoundWave({
  animating,
  size = 20,
  color,
}: {
  animating: boolean;
  size?: number;
  color: string;
}) {
  const [phase] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!animating) return;
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [animating, phase]);

  const barWidth = size / 7;
  return (
    <View testID="sound-wave" style={[styles.wave, { width: size, height: size }]}>
      {BARS.map((heights, bar) => (
        <Animated.View
          key={bar}
          style={{
            width: barWidth,
            height: size,
            borderRadius: barWidth / 2,
            backgroundColor: color,
            transform: [{ scaleY: phase.interpolate({ inputRange: STEPS, outputRange: heights }) }],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wave: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
