import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Palette } from '@/core/helper/AppColors';
import { FontAwesome, Ionicons } from '@/core/views/icons';
import { Text } from '@/core/views/Text';
import { useAppColors, useMoreContrast } from '@/core/views/useAppColors';
import { useNarrowWindow } from '@/core/views/useNarrowWindow';
import { useRovingTabs } from '@/core/views/useRovingTabs';

/** The tab bar's height on a phone of common width at the normal text size. */
export const TAB_BAR_HEIGHT = 50;

/** Its height with icons alone: with the now-playing bar, a fifth of a phone's height at 200 %. */
const ICONS_ONLY_HEIGHT = 40;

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
  // Four titles side by side no longer fit a narrow window: the tabs show their icons alone
  // there, in one low row, and keep their titles as their names.
  const iconsOnly = useNarrowWindow();
  const select = (index: number) => {
    const route = state.routes[index];
    if (route === undefined) return;
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (state.index !== index && !event.defaultPrevented) navigation.navigate(route.name);
  };
  const tabProps = useRovingTabs(state.routes.length, state.index, select);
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
          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              accessibilityLabel={title}
              aria-selected={selected}
              onPress={() => select(index)}
              style={[styles.item, iconsOnly && styles.iconItem]}
              {...tabProps(index)}
            >
              {TAB_ICONS[index]?.(color)}
              {!iconsOnly && (
                <Text
                  style={[
                    styles.title,
                    { color },
                    selected && moreContrast && styles.selectedTitle,
                  ]}
                >
                  {title}
                </Text>
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  item: {
    flex: 1,
    minHeight: TAB_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  iconItem: { minHeight: ICONS_ONLY_HEIGHT },
  title: { fontSize: 11, marginTop: 2, textAlign: 'center' },
  selectedTitle: { fontWeight: 'bold' },
});
