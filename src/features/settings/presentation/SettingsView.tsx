import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useReducer } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { useScreenFocus } from '@/core/helper/useScreenFocus';
import { useViewModel } from '@/core/registry/RegistryProvider';
import { CommonViews } from '@/core/views/CommonViews';
import { FontAwesome, Ionicons } from '@/core/views/icons';
import { useAppColors } from '@/core/views/useAppColors';
import { MyDataSection } from '@/features/backup/MyDataSection';
import { SettingsTokens } from '@/features/settings/tokens';
import { RouteManager } from '@/navigation/RouteManager';

import { REWIND_TITLE } from './RewindSettingsView';
import { ButtonRow, NavigationRow, SettingsList, SettingsSection, SwitchRow } from './SettingsList';
import { DOWNLOADS_FOOTER, REWIND_FOOTER } from './SettingsViewModel';

export const SETTINGS_TITLE = 'Paramètres';

/**
 * The settings tab: notifications, skip step, rewind after a pause, downloads, the listener's
 * data, store review and version.
 */
export function SettingsView() {
  const viewModel = useViewModel(SettingsTokens.SettingsViewModel);
  const navigation = useNavigation();
  const { orange } = useAppColors();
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
      <CommonViews.AppBar title={SETTINGS_TITLE} back={false} />
      <SettingsList>
        <SettingsSection footer={viewModel.notificationsFooter}>
          <NavigationRow
            title="Notifications"
            icon={<FontAwesome name="bell" size={20} color={orange} />}
            onPress={() => RouteManager.routeTo(navigation, 'NotificationsSettingsView', undefined)}
          />
          <NavigationRow
            title="Rappels de prière"
            icon={<Ionicons name="time-outline" size={22} color={orange} />}
            onPress={() => RouteManager.routeTo(navigation, 'PrayerRemindersView', undefined)}
          />
        </SettingsSection>
        <SettingsSection footer="Le temps pour passer l'audio">
          <NavigationRow
            title="Durée de passage"
            icon={<Ionicons name="time-outline" size={22} color={orange} />}
            value={viewModel.skipLabel()}
            onPress={() => RouteManager.routeTo(navigation, 'DurationsSettingsView', undefined)}
          />
        </SettingsSection>
        <SettingsSection footer={REWIND_FOOTER}>
          <NavigationRow
            title={REWIND_TITLE}
            icon={<FontAwesome name="headphones" size={20} color={orange} />}
            value={viewModel.rewindLabel()}
            onPress={() => RouteManager.routeTo(navigation, 'RewindSettingsView', undefined)}
          />
        </SettingsSection>
        <SettingsSection footer={DOWNLOADS_FOOTER}>
          <SwitchRow
            title="Télécharger uniquement en Wi-Fi"
            value={viewModel.onlyOnWifi()}
            onValueChange={(on) => viewModel.setOnlyOnWifi(on)}
          />
          <SwitchRow
            title="Supprimer après écoute"
            value={viewModel.deleteAfterListening()}
            onValueChange={(on) => viewModel.setDeleteAfterListening(on)}
          />
        </SettingsSection>
        <MyDataSection />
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
});
