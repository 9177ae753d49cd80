import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Palette } from '@/core/helper/AppColors';
import { FontAwesome, Ionicons } from '@/core/views/icons';
import { Text } from '@/core/views/Text';
import { useAppColors, useMoreContrast } from '@/core/views/useAppColors';
import { useNarrowWindow } from '@/core/views/useNarrowWindow';

/** The tab bar's height on a phone of common width at the normal text size. */
export const TAB_BAR_HEIGHT = 50;

export const TAB_TITLES = ['Cours', 'Profil', 'Horaires salat', 'Paramètres'] as const;

type IconRenderer = (color: string) => ReactNode;

const TAB_ICONS: IconRenderer[] = [
  (color) => <FontAwesome name="headphones" size={22} color={color} />,
  (color) => <Ionicons name="person-circle-outline" size={24} color={color} />,
  (color) => <FontAwesome name="calendar" size={20} color={color} />,
  (color) => <Ionicons name="settings-sharp" size={22} color={color} />,
];

/**
 * White with an orange selection; orange with a white selection while something is loaded.
 * The darker orange of more contrast is too dark for black titles: they turn white there too.
 */
export function tabBarColors(loaded: boolean, palette: Palette, moreContrast: boolean) {
  if (!loaded) return { background: 'white', selected: palette.orange, other: 'black' };
  return { background: palette.orange, selected: 'white', other: moreContrast ? 'white' : 'black' };
}

export function TavrinTabBar({
  state,
  navigation,
  loaded,
  keyboardOpen,
  onHeightChange,
}: Pick<BottomTabBarProps, 'state' | 'navigation'> & {
  loaded: boolean;
  keyboardOpen: boolean;
  /** Told the bar's drawn height, safe area included, each time it changes. */
  onHeightChange: (height: number) => void;
}) {
  const insets = useSafeAreaInsets();
  const palette = useAppColors();
  const moreContrast = useMoreContrast();
  const colors = tabBarColors(loaded, palette, moreContrast);
  // Four tabs side by side cannot hold their titles there: they go in two rows of two.
  const twoRows = useNarrowWindow();
  if (keyboardOpen) return null;
  const onLayout = (event: LayoutChangeEvent) => onHeightChange(event.nativeEvent.layout.height);
  return (
    <View
      role="navigation"
      aria-label="Onglets"
      testID="tab-bar"
      onLayout={onLayout}
      style={{ backgroundColor: colors.background, paddingBottom: insets.bottom }}
    >
      <View
        accessibilityRole="tablist"
        style={[styles.bar, { backgroundColor: colors.background }]}
      >
        {state.routes.map((route, index) => {
          const selected = state.index === index;
          const color = selected ? colors.selected : colors.other;
          const title = (TAB_TITLES[index] ?? '').toLocaleUpperCase('fr');
          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (!selected && !event.defaultPrevented) navigation.navigate(route.name);
          };
          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              accessibilityLabel={title}
              aria-selected={selected}
              onPress={onPress}
              style={[styles.item, twoRows && styles.halfItem]}
            >
              {TAB_ICONS[index]?.(color)}
              <Text
                style={[styles.title, { color }, selected && moreContrast && styles.selectedTitle]}
              >
                {title}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', flexWrap: 'wrap' },
  item: {
    flex: 1,
    minHeight: TAB_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  halfItem: { flexBasis: '50%', flexGrow: 0 },
  title: { fontSize: 11, marginTop: 2, textAlign: 'center' },
  selectedTitle: { fontWeight: 'bold' },
});
