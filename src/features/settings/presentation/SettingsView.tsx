import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useReducer } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/helper/AppColors';
import { useScreenFocus } from '@/core/helper/useScreenFocus';
import { RouteManager } from '@/core/manager/RouteManager';
import { useViewModel } from '@/core/registry/RegistryProvider';
import { FontAwesome, Ionicons } from '@/core/views/icons';
import { Tokens } from '@/tokens';

import { ButtonRow, NavigationRow, SettingsList, SettingsSection } from './SettingsList';

export const SETTINGS_TITLE = 'Paramètres';

/** The tab's own bar: the title alone, since nothing lies behind the tab's first screen. */
function NavigationBar() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: 56 + insets.top }]}>
      <Text style={styles.title} accessibilityRole="header">
        {SETTINGS_TITLE}
      </Text>
    </View>
  );
}

/** The settings tab: notifications, skip step, store review and version. */
export function SettingsView() {
  const viewModel = useViewModel(Tokens.SettingsViewModel);
  const navigation = useNavigation();
  // The stored values are read while drawing: coming back from a sub-page draws them afresh.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useScreenFocus(redraw);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );

  return (
    <View style={styles.page}>
      <NavigationBar />
      <SettingsList>
        <SettingsSection footer={viewModel.notificationsFooter}>
          <NavigationRow
            title="Notifications"
            icon={<FontAwesome name="bell" size={20} color={AppColors.orange} />}
            onPress={() => RouteManager.routeTo(navigation, 'NotificationsSettingsView', undefined)}
          />
        </SettingsSection>
        <SettingsSection footer="Le temps pour passer l'audio">
          <NavigationRow
            title="Durée de passage"
            icon={<Ionicons name="time-outline" size={22} color={AppColors.orange} />}
            value={viewModel.skipLabel()}
            onPress={() => RouteManager.routeTo(navigation, 'DurationsSettingsView', undefined)}
          />
        </SettingsSection>
        <SettingsSection footer={viewModel.versionText}>
          {viewModel.reviewRows.map((row) => (
            <ButtonRow
              key={row.store}
              title={row.label}
              onPress={() => viewModel.openStore(row.store)}
            />
          ))}
        </SettingsSection>
      </SettingsList>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  bar: { backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '600', color: 'black', paddingHorizontal: 20 },
});
