import { StyleSheet, View } from 'react-native';

import { CommonViews } from '@/core/views/CommonViews';
import { Text } from '@/core/views/Text';
import { SettingsList } from '@/features/settings/presentation/SettingsList';

import { REMINDERS_TITLE, WEB_NOTE } from './reminderTexts';

/** The reminders' page where none can be scheduled: why, and no switch. */
export function BrowserRemindersView() {
  return (
    <View style={styles.page}>
      <CommonViews.AppBar title={REMINDERS_TITLE} />
      <SettingsList>
        <View style={styles.note}>
          <Text style={styles.noteText}>{WEB_NOTE}</Text>
        </View>
      </SettingsList>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  note: { marginTop: 20, marginHorizontal: 15, padding: 15, borderRadius: 10 },
  noteText: { fontSize: 15, color: 'black' },
});
