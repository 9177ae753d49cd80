import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenFocus } from '@/core/helper/useScreenFocus';
import { useViewModel } from '@/core/registry/RegistryProvider';
import { CommonViews } from '@/core/views/CommonViews';
import { Ionicons } from '@/core/views/icons';
import { Text } from '@/core/views/Text';
import { useAppColors } from '@/core/views/useAppColors';
import {
  NavigationRow,
  SettingsList,
  SettingsSection,
  SwitchRow,
} from '@/features/settings/presentation/SettingsList';
import { RouteManager } from '@/navigation/RouteManager';

import { leadText } from './PrayerRemindersViewModel';
import { EXACT_TIMING_BUTTON, LEAD_TITLE, REMINDERS_TITLE } from './reminderTexts';
import { PrayerRemindersTokens } from '../tokens';

/** A switch per prayer and the lead time, under what the system allows of them. */
export function PrayerRemindersView() {
  const viewModel = useViewModel(PrayerRemindersTokens.PrayerRemindersViewModel);
  const navigation = useNavigation();
  const { orange } = useAppColors();
  // Coming back from the system's settings or from the lead page reads them afresh.
  useScreenFocus(useCallback(() => viewModel.refresh(), [viewModel]));
  const note = viewModel.note;
  return (
    <View style={styles.page}>
      <CommonViews.AppBar title={REMINDERS_TITLE} />
      <SettingsList>
        {note !== undefined && (
          <View style={styles.note}>
            <Text style={styles.noteText}>{note}</Text>
            {viewModel.offersExactTiming && (
              <Pressable
                accessibilityRole="button"
                onPress={() => viewModel.openExactTimingSettings()}
                style={[styles.noteButton, { backgroundColor: orange }]}
              >
                <Text style={styles.noteButtonText}>{EXACT_TIMING_BUTTON}</Text>
              </Pressable>
            )}
          </View>
        )}
        <SettingsSection title="Prières" footer={viewModel.placeText}>
          {viewModel.switches.map((row) => (
            <SwitchRow
              key={row.key}
              title={row.title}
              value={row.on}
              onValueChange={() => viewModel.toggle(row.key)}
            />
          ))}
        </SettingsSection>
        <SettingsSection>
          <NavigationRow
            title={LEAD_TITLE}
            icon={<Ionicons name="time-outline" size={22} color={orange} />}
            value={leadText(viewModel.leadMinutes)}
            onPress={() => RouteManager.routeTo(navigation, 'PrayerReminderLeadView', undefined)}
          />
        </SettingsSection>
      </SettingsList>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  note: { marginTop: 20, marginHorizontal: 15, padding: 15, borderRadius: 10, gap: 12 },
  noteText: { fontSize: 15, color: 'black' },
  noteButton: {
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 20,
    alignSelf: 'flex-start',
    justifyContent: 'center',
  },
  noteButtonText: { color: 'white', fontSize: 16 },
});
