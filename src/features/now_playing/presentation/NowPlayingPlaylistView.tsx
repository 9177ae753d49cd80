/*
 * Draws the current playlist in a bottom sheet and starts the row that is tapped. Each opening
 * takes a snapshot of the playlist, the current item and the playing state from the view model;
 * the rows and the marker are drawn from it, and closing drops it. The parent owns the visibility,
 * so a tap first hands the row's index to the view model, then asks the parent to close.
 */
import { memo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomSheet } from '@/core/views/BottomSheet';
import { Text } from '@/core/views/Text';
import { useAppColors } from '@/core/views/useAppColors';
import type { PlayerItem } from '@/domain/player/PlayerItem';

import { NowPlayingMarker, nowPlayingRow } from './NowPlayingMarker';
import type { NowPlayingViewModel } from './NowPlayingViewModel';

const ROW_HEIGHT = 60;

/** 60 per item, kept between 20 % and 70 % of the window's height. */
export function playlistSheetHeight(itemCount: number, windowHeight: number): number {
  // In a window 800 high, 2 items ask for 120 and get 160, 5 get 300, and 20 ask for 1200 and get
  // 560. An empty playlist gets the lower bound.
  return Math.min(Math.max(itemCount * ROW_HEIGHT, windowHeight * 0.2), windowHeight * 0.7);
}

/** What the sheet shows, taken once as it opens. */
interface Opening {
  playlist: PlayerItem[];
  current: PlayerItem | undefined;
  playing: boolean;
}

/** The current playlist over the full player; a tap plays the row's item and closes the sheet. */
export const NowPlayingPlaylistView = memo(function NowPlayingPlaylistView({
  model,
  visible,
  onClose,
}: {
  model: NowPlayingViewModel;
  visible: boolean;
  /**
   * The full player passes a `useCallback` function: a new one at each of its renders would defeat
   * the memo.
   */
  onClose: () => void;
}) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { orange } = useAppColors();
  const [opening, setOpening] = useState<Opening | undefined>(undefined);
  // Setting state during render makes React render again before it draws the children, so the
  // sheet is not first shown with an empty list, as it would be from an effect. The condition is
  // false once the snapshot agrees with `visible`, which ends the loop.
  if (visible !== (opening !== undefined)) {
    setOpening(
      visible
        ? {
            playlist: model.currentPlaylist(),
            current: model.currentItem,
            playing: model.isPlaying,
          }
        : undefined,
    );
  }
  const playlist = opening?.playlist ?? [];
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      height={playlistSheetHeight(playlist.length, window.height)}
      accessibilityLabel="Audios de la liste de lecture"
    >
      <View style={styles.handle} />
      <FlatList
        data={playlist}
        keyExtractor={(_item, index) => String(index)}
        bounces={false}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        renderItem={({ item, index }) => {
          // Compared by identity, so an audio listed twice as two objects is marked on one row
          // only.
          const current = item === opening?.current;
          return (
            <Pressable
              style={styles.row}
              accessibilityRole="button"
              {...nowPlayingRow(item.title, current)}
              onPress={() => {
                // The index tells which of two equal entries was tapped.
                model.initPlay(index);
                onClose();
              }}
            >
              {current && <NowPlayingMarker animating={opening?.playing === true} color={orange} />}
              <Text style={[styles.title, { color: current ? orange : 'black' }]} numberOfLines={2}>
                {item.title}
              </Text>
            </Pressable>
          );
        }}
      />
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginVertical: 10,
    backgroundColor: 'rgb(224,224,224)',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    gap: 16,
  },
  title: { flex: 1, fontSize: 16 },
});
