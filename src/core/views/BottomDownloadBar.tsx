import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/helper/AppColors';

/** The percentage shown for a download fraction, clamped to 0..100, halves away from zero. */
export function downloadPercent(progress: number): number {
  const clamped = Math.min(Math.max(Number.isFinite(progress) ? progress : 0, 0), 1);
  return Math.round(clamped * 100);
}

export function BottomDownloadBar({ shown, progress }: { shown: boolean; progress: number }) {
  if (!shown) return null;
  const percent = downloadPercent(progress);
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
    >
      <View style={[styles.fill, { width: `${percent}%` }]} />
      <Text style={styles.label}>{`Téléchargement en cours ... ${percent} %`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 25, backgroundColor: '#DEDEDE', justifyContent: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: AppColors.orange },
  label: { textAlign: 'center', color: 'black', fontSize: 13 },
});
