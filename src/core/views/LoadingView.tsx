import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The toolkit's standard orange, which every screen waiting for data uses. */
export const LOADING_ORANGE = '#FF9800';

export function LoadingView({ color = LOADING_ORANGE }: { color?: string }) {
  return (
    <View style={styles.fill} accessibilityLabel="Chargement" accessibilityRole="progressbar">
      {/* The view around is the named progress bar; the spinner is its picture. */}
      <ActivityIndicator size={40} color={color} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
