import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { type ComponentProps, type ComponentType, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '@/core/views/icons';
import { useAppColors } from '@/core/views/useAppColors';
import { BookmarkView } from '@/features/profile/bookmark/presentation/BookmarkView';
import { FavoritesView } from '@/features/profile/favorite/presentation/FavoritesView';
import { HistoryView } from '@/features/profile/history/presentation/HistoryView';

type IconName = ComponentProps<typeof Ionicons>['name'];

export type ProfileTabParamList = {
  Historique: undefined;
  Signets: undefined;
  Favoris: undefined;
};

const ProfileTabs = createMaterialTopTabNavigator<ProfileTabParamList>();

const TABS: readonly {
  name: keyof ProfileTabParamList;
  selected: IconName;
  other: IconName;
  component: ComponentType;
}[] = [
  { name: 'Historique', selected: 'time', other: 'time-outline', component: HistoryView },
  { name: 'Signets', selected: 'bookmark', other: 'bookmark-outline', component: BookmarkView },
  { name: 'Favoris', selected: 'star', other: 'star-outline', component: FavoritesView },
];

/**
 * The personal library in three tabs, switched by a tap or a horizontal swipe. The navigator
 * keeps the selection while the profile tab lives; each list refreshes itself on focus.
 */
export function ProfileView() {
  const insets = useSafeAreaInsets();
  // The icons follow the selection itself, not the pager's crossfade between a tab's two states.
  const [selected, setSelected] = useState<keyof ProfileTabParamList>('Historique');
  const colors = useAppColors();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <ProfileTabs.Navigator
        // The system back action does not leave a list for the first one.
        backBehavior="none"
        screenListeners={({ route }) => ({ focus: () => setSelected(route.name) })}
        screenOptions={{
          tabBarShowIcon: true,
          tabBarActiveTintColor: 'black',
          tabBarInactiveTintColor: 'black',
          tabBarIndicatorStyle: { backgroundColor: colors.orange },
          tabBarStyle: [styles.bar, { borderBottomColor: colors.orange }],
          tabBarLabelStyle: styles.label,
          sceneStyle: styles.page,
        }}
      >
        {TABS.map((tab) => (
          <ProfileTabs.Screen
            key={tab.name}
            name={tab.name}
            component={tab.component}
            options={{
              tabBarIcon: ({ color }) => (
                <Ionicons
                  name={selected === tab.name ? tab.selected : tab.other}
                  size={22}
                  color={color}
                />
              ),
            }}
          />
        ))}
      </ProfileTabs.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  bar: {
    backgroundColor: 'white',
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 1,
  },
  label: { textTransform: 'none', fontSize: 13 },
});
