import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/helper/AppColors';
import { FontAwesome, Ionicons } from '@/core/views/icons';

export const TAB_BAR_HEIGHT = 50;

export const TAB_TITLES = ['Cours', 'Profil', 'Horaires salat', 'Paramètres'] as const;

type IconRenderer = (color: string) => ReactNode;

const TAB_ICONS: IconRenderer[] = [
  (color) => <FontAwesome name="headphones" size={22} color={color} />,
  (color) => <Ionicons name="person-circle-outline" size={24} color={color} />,
  (color) => <FontAwesome name="calendar" size={20} color={color} />,
  (color) => <Ionicons name="settings-sharp" size={22} color={color} />,
];

/** White with an orange selection; orange with a white selection while something is loaded. */
export function tabBarColors(loaded: boolean) {
  return loaded
    ? { background: AppColors.orange, selected: 'white', other: 'black' }
    : { background: 'white', selected: AppColors.orange, other: 'black' };
}

export function TavrinTabBar({
  state,
  navigation,
  loaded,
  keyboardOpen,
}: Pick<BottomTabBarProps, 'state' | 'navigation'> & { loaded: boolean; keyboardOpen: boolean }) {
  const insets = useSafeAreaInsets();
  const colors = tabBarColors(loaded);
  if (keyboardOpen) return null;
  return (
    <View
      accessibilityRole="tablist"
      testID="tab-bar"
      style={[
        styles.bar,
        {
          backgroundColor: colors.background,
          height: TAB_BAR_HEIGHT + insets.bottom,
          paddingBottom: insets.bottom,
        },
      ]}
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
            style={styles.item}
          >
            {TAB_ICONS[index]?.(color)}
            <Text style={[styles.title, { color }]} numberOfLines={1}>
              {title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 11, marginTop: 2 },
});
