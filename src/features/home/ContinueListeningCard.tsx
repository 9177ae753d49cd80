import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/helper/AppColors';
import { useScreenFocus } from '@/core/helper/useScreenFocus';
import { useViewModel } from '@/core/registry/RegistryProvider';
import { whenIdleAfterNextPaint } from '@/core/utils/afterNextPaint';
import { FontAwesome } from '@/core/views/icons';
import { Text } from '@/core/views/Text';
import { useAppColors } from '@/core/views/useAppColors';
import { HomeTokens } from '@/features/home/tokens';

export const CONTINUE_TITLE = 'Continuer l’écoute';

/** The last audio of the history not heard to its end; nothing when there is none. */
export function ContinueListeningCard() {
  const viewModel = useViewModel(HomeTokens.HomeViewModel);
  const { orange } = useAppColors();
  useScreenFocus(() => viewModel.refresh());
  // The card reads only the newest entries; the rest is read a slice at each idle moment after
  // a paint, so that neither this frame nor a later tap waits for a long history.
  useEffect(() => {
    let cancel = whenIdleAfterNextPaint(function step() {
      if (viewModel.readAhead()) cancel = whenIdleAfterNextPaint(step);
    });
    return () => cancel();
  }, [viewModel]);
  const card = viewModel.card;
  if (card === undefined) return null;
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {CONTINUE_TITLE}
      </Text>
      <Pressable
        accessibilityRole="button"
        // The texts as they are shown, in their order.
        accessibilityLabel={`${card.title}, ${card.author}, ${card.text}`}
        style={styles.card}
        onPress={() => viewModel.resume()}
      >
        <View style={[styles.play, { backgroundColor: orange }]} testID="continue-play">
          <FontAwesome name="play" size={18} color="white" />
        </View>
        {/* One text, its lines apart: the name checks of the web read the texts run together. */}
        <Text style={styles.texts}>
          <Text style={styles.title}>{card.title}</Text>
          {'\n'}
          <Text style={styles.author}>{card.author}</Text>
          {'\n'}
          <Text style={styles.resume}>{card.text}</Text>
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingVertical: 16, gap: 8 },
  heading: { fontSize: 20, fontWeight: 'bold', color: AppColors.black },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 44,
    padding: 14,
    borderRadius: 10,
    backgroundColor: AppColors.grayBackground,
  },
  play: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, fontSize: 14, lineHeight: 22, color: AppColors.black },
  title: { fontSize: 16, fontWeight: 'bold' },
  author: { fontWeight: 'normal' },
  resume: { fontWeight: '600' },
});
