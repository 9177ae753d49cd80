import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { type ComponentProps, type ComponentType, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '@/core/views/icons';
import { PageHeading } from '@/core/views/PageHeading';
import { Text } from '@/core/views/Text';
import { useAppColors } from '@/core/views/useAppColors';
import { useRovingTabs } from '@/core/views/useRovingTabs';
import { DownloadsView } from '@/features/downloads/presentation/DownloadsView';
import { BookmarkView } from '@/features/profile/bookmark/presentation/BookmarkView';
import { FavoritesView } from '@/features/profile/favorite/presentation/FavoritesView';
import { HistoryView } from '@/features/profile/history/presentation/HistoryView';

type IconName = ComponentProps<typeof Ionicons>['name'];

export type ProfileTabParamList = {
  Historique: undefined;
  Signets: undefined;
  Favoris: undefined;
  Téléchargements: undefined;
};

const ProfileTabs = createMaterialTopTabNavigator<ProfileTabParamList>();

const PROFILE_TITLE = 'Profil';

const TABS: readonly {
  name: keyof ProfileTabParamList;
  selected: IconName;
  other: IconName;
  component: ComponentType;
  /** Drawn when first shown, not with the profile: its files are listed then. */
  lazy?: boolean;
}[] = [
  { name: 'Historique', selected: 'time', other: 'time-outline', component: HistoryView },
  { name: 'Signets', selected: 'bookmark', other: 'bookmark-outline', component: BookmarkView },
  { name: 'Favoris', selected: 'star', other: 'star-outline', component: FavoritesView },
  {
    name: 'Téléchargements',
    selected: 'download',
    other: 'download-outline',
    component: DownloadsView,
    lazy: true,
  },
];

interface ProfileTabBarProps extends MaterialTopTabBarProps {
  selected: keyof ProfileTabParamList;
}

/**
 * The four tabs over the lists, an orange line under the one shown that follows the pager. The
 * arrows move along them and Enter or Space opens one (as the tab bar's tabs do).
 */
function ProfileTabBar({
  state,
  navigation,
  position,
  layout,
  jumpTo,
  selected,
}: ProfileTabBarProps) {
  const colors = useAppColors();
  const select = (index: number) => {
    const route = state.routes[index];
    if (route === undefined) return;
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (state.index !== index && !event.defaultPrevented) jumpTo(route.key);
  };
  const tabProps = useRovingTabs(TABS.length, state.index, select);
  const tabWidth = layout.width / TABS.length;
  const last = TABS.length - 1;
  const indicatorShift = position.interpolate({
    inputRange: [0, last],
    outputRange: [0, last * tabWidth],
    extrapolate: 'clamp',
  });
  return (
    <View role="tablist" style={[styles.bar, { borderBottomColor: colors.orange }]}>
      {TABS.map((tab, index) => (
        <Pressable
          key={tab.name}
          role="tab"
          aria-selected={state.index === index}
          accessibilityLabel={tab.name}
          onPress={() => select(index)}
          style={styles.tab}
          {...tabProps(index)}
        >
          <Ionicons
            name={selected === tab.name ? tab.selected : tab.other}
            size={22}
            color="black"
          />
          {/* A quarter of a narrow phone holds not all of "Téléchargements": phones shrink the
              label to fit, the web ends it with an ellipsis (its accessible name stays whole). */}
          <Text style={styles.label} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
            {tab.name}
          </Text>
        </Pressable>
      ))}
      <Animated.View
        style={[
          styles.indicator,
          {
            width: tabWidth,
            backgroundColor: colors.orange,
            transform: [{ translateX: indicatorShift }],
          },
        ]}
      />
    </View>
  );
}

/**
 * The personal library in four tabs, switched by a tap or a horizontal swipe. The navigator
 * keeps the selection while the profile tab lives; each list refreshes itself on focus. Its
 * heading is for screen readers and the keyboard: the selected tab of the tab bar shows the page.
 */
export function ProfileView() {
  const insets = useSafeAreaInsets();
  // The icons follow the selection itself, not the pager's crossfade between a tab's two states.
  const [selected, setSelected] = useState<keyof ProfileTabParamList>('Historique');
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <PageHeading title={PROFILE_TITLE} style={styles.hiddenHeading} />
      <ProfileTabs.Navigator
        // The system back action does not leave a list for the first one.
        backBehavior="none"
        // Its lists hold no text field; dismissing the keyboard whenever the pager is laid out
        // (built ahead at idle, a window resized) took the focus from another page's field.
        keyboardDismissMode="none"
        screenListeners={({ route }) => ({ focus: () => setSelected(route.name) })}
        tabBar={(props) => <ProfileTabBar {...props} selected={selected} />}
        screenOptions={{ sceneStyle: styles.page }}
      >
        {TABS.map((tab) => (
          <ProfileTabs.Screen
            key={tab.name}
            name={tab.name}
            component={tab.component}
            // The document's title names the list shown.
            options={{ title: `${tab.name} · ${PROFILE_TITLE}`, lazy: tab.lazy === true }}
          />
        ))}
      </ProfileTabs.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  bar: { flexDirection: 'row', backgroundColor: 'white', borderBottomWidth: 1 },
  tab: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 2,
  },
  label: { fontSize: 13, color: 'black', marginTop: 2, textAlign: 'center' },
  indicator: { position: 'absolute', left: 0, bottom: 0, height: 2 },
  // Within the page, so that taking the focus scrolls nothing; out of sight.
  hiddenHeading: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
