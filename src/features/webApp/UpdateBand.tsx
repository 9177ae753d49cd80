import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/helper/AppColors';
import { useNotifications, useOwnViewModel, useService } from '@/core/registry/RegistryProvider';
import { Announcer } from '@/core/views/Announcer';
import { Text } from '@/core/views/Text';
import { ListeningTokens } from '@/listening/tokens';
import { appUpdates } from '@/platform/serviceWorker';

import { UPDATE_ACTION, UPDATE_READY, UpdateBandViewModel } from './UpdateBandViewModel';

/** The discreet band above the bottom bars that offers the new version of the web build. */
export function UpdateBand() {
  const playing = useService(ListeningTokens.PlayingUseCase).isPlaying;
  const model = useNotifications(
    useOwnViewModel(() => new UpdateBandViewModel({ updates: appUpdates, playing })),
  );
  const shown = model.shown;
  useEffect(() => {
    const words = model.takeAnnouncement();
    if (words !== undefined) Announcer.announce(words);
  }, [model, shown]);
  if (!shown) return null;
  return (
    <View role="region" aria-label={UPDATE_READY} style={styles.band}>
      <Text style={styles.text}>{UPDATE_READY}</Text>
      <Pressable accessibilityRole="button" onPress={() => model.update()} style={styles.button}>
        <Text style={styles.action}>{UPDATE_ACTION}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    backgroundColor: AppColors.black,
  },
  text: { flexShrink: 1, paddingVertical: 8, color: 'white', fontSize: 14 },
  button: { minHeight: 44, minWidth: 44, paddingHorizontal: 16, justifyContent: 'center' },
  action: { color: 'white', fontSize: 14, fontWeight: '700', textDecorationLine: 'underline' },
});
