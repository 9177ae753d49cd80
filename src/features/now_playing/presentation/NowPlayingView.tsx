import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { useViewModel } from '@/core/registry/RegistryProvider';
import { Announcer } from '@/core/views/Announcer';
import { FontAwesome } from '@/core/views/icons';
import { Text } from '@/core/views/Text';
import { useAppColors } from '@/core/views/useAppColors';
import { useNarrowWindow } from '@/core/views/useNarrowWindow';
import { NowPlayingTokens } from '@/features/now_playing/tokens';
import { NOW_PLAYING_BAR_HEIGHT, setNowPlayingBarHeight } from '@/navigation/useBottomBarsInset';

import { NowPlayingModalView } from './NowPlayingModalView';
import { type NowPlayingViewModel, OPEN_FAILED_TEXT } from './NowPlayingViewModel';

/** How a drag over the bar ends: up opens the full player, left plays the next, right the previous. */
export function barGesture(vx: number, vy: number): 'open' | 'next' | 'previous' | undefined {
  if (Math.abs(vy) > Math.abs(vx)) return vy < 0 ? 'open' : undefined;
  if (vx < 0) return 'next';
  if (vx > 0) return 'previous';
  return undefined;
}

/**
 * The bar's drags, and a guard for its presses: the web presses what is under the pointer at the
 * click that ends a drag, which is no tap.
 */
function barGestures(model: NowPlayingViewModel, onOpen: () => void) {
  let dragged = false;
  const { panHandlers } = PanResponder.create({
    onStartShouldSetPanResponderCapture: () => {
      dragged = false;
      return false;
    },
    onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) =>
      Math.abs(dx) > 10 || Math.abs(dy) > 10,
    onPanResponderGrant: () => {
      dragged = true;
    },
    onPanResponderRelease: (_event, { vx, vy }) => {
      const gesture = barGesture(vx, vy);
      if (gesture === 'open') onOpen();
      else if (gesture === 'next') model.next();
      else if (gesture === 'previous') model.previous();
    },
  });
  const unlessDragged = (action: () => void) => () => {
    if (!dragged) action();
  };
  return { panHandlers, unlessDragged };
}

/** The name of the player's landmark. */
const PLAYER_REGION_LABEL = 'Lecture en cours';

const playIcon = <FontAwesome name="play" size={30} color="white" />;
const pauseIcon = <FontAwesome name="pause" size={30} color="white" />;

function reportHeight(event: LayoutChangeEvent): void {
  setNowPlayingBarHeight(event.nativeEvent.layout.height);
}

export function NowPlayingBottomBarView({
  model,
  onOpen,
}: {
  model: NowPlayingViewModel;
  onOpen: () => void;
}) {
  const gestures = useMemo(() => barGestures(model, onOpen), [model, onOpen]);
  const { orange } = useAppColors();
  const narrow = useNarrowWindow();
  const item = model.currentItem;
  if (item === undefined) return null;
  const { unlessDragged } = gestures;
  return (
    <View
      style={[styles.bar, narrow && styles.narrowBar, { backgroundColor: orange }]}
      onLayout={reportHeight}
      testID="now-playing-bar"
      role="region"
      aria-label={PLAYER_REGION_LABEL}
      {...gestures.panHandlers}
    >
      {/* Beneath the content, so that the buttons stay apart for screen readers. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={unlessDragged(onOpen)}
        accessibilityRole="button"
        accessibilityLabel={`Ouvrir le lecteur : ${item.title}`}
      />
      {/* While the audio loads its title stays, with a way to give it up. */}
      <View style={styles.row}>
        <View style={styles.authorTitle}>
          <Text style={styles.author} numberOfLines={1}>
            {model.openFailed ? OPEN_FAILED_TEXT : item.author}
          </Text>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {item.title}
          </Text>
        </View>
        {(!model.isPlaying || model.isLoading) && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Arrêter la lecture"
            onPress={unlessDragged(() => model.stop())}
            style={styles.button}
          >
            <FontAwesome name="close" size={30} color="white" />
          </Pressable>
        )}
        {model.openFailed ? (
          <Pressable
            accessibilityRole="button"
            onPress={unlessDragged(() => model.retry())}
            style={styles.retry}
            hitSlop={6}
          >
            <Text style={styles.retryText}>Réessayer</Text>
          </Pressable>
        ) : model.isLoading ? (
          <View style={styles.button}>
            <ActivityIndicator size={20} color="white" accessibilityLabel="Chargement de l'audio" />
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={model.isPlaying ? 'Pause' : 'Lecture'}
            onPress={unlessDragged(() => model.playPause())}
            style={styles.button}
          >
            {model.isPlaying ? pauseIcon : playIcon}
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** The now-playing bar above the tab bar; nothing while no item is current. */
export function NowPlayingView() {
  const model = useViewModel(NowPlayingTokens.NowPlayingViewModel);
  const [open, setOpen] = useState(false);
  const show = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  // Said once for each failed opening, wherever the listener's attention is.
  const failed = model.openFailed;
  useEffect(() => {
    if (failed) Announcer.announce(OPEN_FAILED_TEXT);
  }, [failed]);
  return (
    <>
      <NowPlayingBottomBarView model={model} onOpen={show} />
      <NowPlayingModalView visible={open} onClose={close} />
    </>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: NOW_PLAYING_BAR_HEIGHT },
  // A narrow or zoomed window keeps the page in view: the bar is as high as its buttons.
  narrowBar: { minHeight: 44 },
  // Grown to the bar's least height, or to its texts when they are larger.
  row: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    // The last button's box reaches nearer the edge than its glyph: the glyph stays in place.
    paddingRight: 4,
    pointerEvents: 'box-none',
  },
  authorTitle: { flex: 1, justifyContent: 'center', pointerEvents: 'none' },
  author: { color: 'white', fontSize: 10, textAlign: 'left' },
  title: { color: 'white', fontSize: 15, fontWeight: 'bold' },
  // 44 points to press; the icons stand where they stood in narrower boxes.
  button: {
    marginLeft: 2,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retry: {
    marginLeft: 14,
    marginRight: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: 'white',
  },
  retryText: { color: 'white', fontSize: 14, fontWeight: 'bold' },
});
