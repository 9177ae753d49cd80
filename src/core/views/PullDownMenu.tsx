import { type ReactNode, useCallback, useState } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { DialogModal } from './DialogModal';
import { useRovingFocus } from './rovingFocus';

export interface MenuEntry {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  color?: string;
}

const WIDTH = 260;
const ENTRY_HEIGHT = 44;

/** Where the tap was, on the screen. */
export interface MenuPoint {
  x: number;
  y: number;
}

/** The point of a tap, read at once (the menu may open after some asynchronous work). */
export function tapPoint(event: GestureResponderEvent): MenuPoint {
  return { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
}

interface OpenMenu extends MenuPoint {
  entries: MenuEntry[];
  label: string;
}

/**
 * A pull-down menu opened at the point of a tap, a named dialog; a tap outside closes it. On the
 * web the arrows, Home and End move among its entries, Escape closes it.
 */
export function usePullDownMenu() {
  const [menu, setMenu] = useState<OpenMenu | undefined>(undefined);
  const window = useWindowDimensions();

  /** Opens the menu; `label` names it for assistive technology. */
  const open = useCallback((point: MenuPoint, entries: MenuEntry[], label: string) => {
    setMenu({ ...point, entries, label });
  }, []);
  const close = () => setMenu(undefined);
  const roving = useRovingFocus(menu?.entries.length ?? 0, { ends: true });

  let element: ReactNode = null;
  if (menu !== undefined) {
    const height = menu.entries.length * ENTRY_HEIGHT;
    const left = Math.max(8, Math.min(menu.x - WIDTH, window.width - WIDTH - 8));
    const top = Math.max(8, Math.min(menu.y, window.height - height - 8));
    // The entries come first, so that the focus lands on the first one; the backdrop beside
    // them, not around them, so that no button holds another.
    element = (
      <DialogModal visible label={menu.label} animationType="fade" onRequestClose={close}>
        <View
          style={[styles.menu, { left, top }]}
          accessibilityRole="menu"
          onKeyDown={(event) => roving.move(event)}
        >
          {menu.entries.map((entry, index) => (
            <Pressable
              key={entry.label}
              {...roving.item(index)}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.label}
              style={styles.entry}
              onPress={() => {
                close();
                entry.onPress();
              }}
            >
              <View style={styles.icon}>{entry.icon}</View>
              <Text style={[styles.label, entry.color !== undefined && { color: entry.color }]}>
                {entry.label}
              </Text>
            </Pressable>
          ))}
        </View>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Fermer le menu"
        />
      </DialogModal>
    );
  }
  return { open, element };
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    zIndex: 1,
    width: WIDTH,
    backgroundColor: 'white',
    borderRadius: 10,
    paddingVertical: 4,
    shadowColor: 'black',
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  entry: {
    height: ENTRY_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  icon: { width: 28, alignItems: 'center' },
  label: { fontSize: 15, color: 'black', marginLeft: 8 },
});
