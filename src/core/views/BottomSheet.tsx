import { type ReactNode, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  type GestureResponderHandlers,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { DialogModal } from './DialogModal';

// The web has no native animation driver; asking for it there only logs a warning.
const useNativeDriver = Platform.OS !== 'web';

/** A release past this share of the panel's height closes the sheet. */
const CLOSE_SHARE = 0.25;
/** A release moving down faster than this (points per millisecond) closes it too. */
const CLOSE_VELOCITY = 0.5;

/** Whether a drag released `dy` below its start, moving down at `vy`, closes the sheet. */
export function releaseCloses(dy: number, vy: number, panelHeight: number): boolean {
  if (dy <= 0) return false;
  return dy > panelHeight * CLOSE_SHARE || vy > CLOSE_VELOCITY;
}

export interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  /** The panel's height; the height of its content when undefined. */
  height?: number;
  /** The panel's widest width, centred in a wider window; the window's width when undefined. */
  maxWidth?: number;
  /** The name of the dialog. */
  accessibilityLabel: string;
  children: ReactNode;
}

/**
 * A modal panel rising from the bottom of the window, a named dialog. A downward drag, a tap on
 * the backdrop, the Android back button and Escape on the web all call `onClose`.
 */
export function BottomSheet({
  visible,
  onClose,
  height,
  maxWidth,
  accessibilityLabel,
  children,
}: BottomSheetProps) {
  const window = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(window.height));
  const [panelHeight, setPanelHeight] = useState(height ?? 0);

  const panResponder = useMemo(() => {
    const settle = () =>
      Animated.spring(offset, { toValue: 0, bounciness: 0, useNativeDriver }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => dy > 8 && dy > Math.abs(dx),
      onPanResponderMove: (_event, { dy }) => offset.setValue(Math.max(0, dy)),
      onPanResponderRelease: (_event, { dy, vy }) => {
        if (!releaseCloses(dy, vy, panelHeight)) {
          settle();
          return;
        }
        Animated.timing(offset, {
          toValue: panelHeight,
          duration: 150,
          useNativeDriver,
        }).start(() => onClose());
      },
      onPanResponderTerminate: settle,
      // Lets a scrolling list inside the panel take the touch over on Android.
      onShouldBlockNativeResponder: () => false,
    });
  }, [offset, onClose, panelHeight]);

  return (
    <DialogModal
      visible={visible}
      label={accessibilityLabel}
      animationType="none"
      onRequestClose={onClose}
      statusBarTranslucent
    >
      <View style={styles.frame}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Fermer"
        />
        <Panel
          offset={offset}
          height={height}
          maxWidth={maxWidth}
          onHeight={setPanelHeight}
          panHandlers={panResponder.panHandlers}
        >
          {children}
        </Panel>
      </View>
    </DialogModal>
  );
}

/**
 * The panel rises from below the window each time it is mounted: at each opening, and again
 * when the web's modal mounts its views anew. It starts the rise itself: the web's animated
 * views stop what moves their value when they are taken down, which StrictMode does to every
 * new view in development builds, so a rise started by the sheet stayed stopped below the window.
 */
function Panel({
  offset,
  height,
  maxWidth,
  onHeight,
  panHandlers,
  children,
}: {
  offset: Animated.Value;
  height: number | undefined;
  maxWidth: number | undefined;
  onHeight: (height: number) => void;
  panHandlers: GestureResponderHandlers;
  children: ReactNode;
}) {
  const window = useWindowDimensions();
  useEffect(() => {
    offset.setValue(window.height);
    const rise = Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver });
    rise.start();
    return () => rise.stop();
    // The window's size at opening is only where the panel starts from.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offset]);
  return (
    <Animated.View
      testID="sheet-panel"
      onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
      style={[
        styles.panel,
        height === undefined ? null : { height },
        maxWidth === undefined ? null : { maxWidth, width: '100%', alignSelf: 'center' },
        { transform: [{ translateY: offset }] },
      ]}
      {...panHandlers}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: {
    backgroundColor: 'white',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
});
