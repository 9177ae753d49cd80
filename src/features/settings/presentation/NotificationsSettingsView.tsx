import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/core/registry/RegistryProvider';
import { CommonViews } from '@/core/views/CommonViews';
import { FontAwesome, Ionicons, MaterialIcons } from '@/core/views/icons';
import { Text } from '@/core/views/Text';
import { useAppColors } from '@/core/views/useAppColors';
import type { OptionalTopic } from '@/data/service/database/localstorage/SettingsRepository';
import { StorageKeys } from '@/data/service/database/localstorage/StorageKeys';
import { SettingsTokens } from '@/features/settings/tokens';

import { SettingsList, SettingsSection, SwitchRow } from './SettingsList';
import { NOTIFICATIONS_ON_PHONE } from './SettingsViewModel';

const ICON_SIZE = 22;

const TOPIC_ROWS: readonly {
  topic: OptionalTopic;
  title: string;
  description: string;
  icon: (color: string) => ReactNode;
}[] = [
  {
    topic: StorageKeys.radioNotifications,
    title: 'Radio Kelmar',
    description: 'Activer pour recevoir les notifications liées à la radio.',
    icon: (color) => <Ionicons name="radio" size={ICON_SIZE} color={color} />,
  },
  {
    topic: StorageKeys.lastNotifications,
    title: "Ajout d'un cours",
    description: "Activer pour recevoir les notifications lorsqu'un nouvel audio est ajouté.",
    icon: (color) => <MaterialIcons name="plus-one" size={ICON_SIZE} color={color} />,
  },
  {
    topic: StorageKeys.eventNotifications,
    title: 'Divers',
    description:
      'Activer pour recevoir les notifications pour les autres évenements, comme Institut Kelmar ou des annonces.',
    icon: (color) => <FontAwesome name="cogs" size={ICON_SIZE} color={color} />,
  },
];

/** The three optional push topics, each on a switch; a browser gets the reason it has none. */
export function NotificationsSettingsView() {
  const viewModel = useViewModel(SettingsTokens.SettingsViewModel);
  const { orange } = useAppColors();
  return (
    <View style={styles.page}>
      <CommonViews.AppBar title="Notifications" />
      <SettingsList>
        {viewModel.notificationsAvailable ? (
          <SettingsSection>
            {TOPIC_ROWS.map((row) => (
              <SwitchRow
                key={row.topic}
                title={row.title}
                description={row.description}
                icon={row.icon(orange)}
                value={viewModel.topicOn(row.topic)}
                onValueChange={(on) => viewModel.setTopic(row.topic, on)}
              />
            ))}
          </SettingsSection>
        ) : (
          <Text style={styles.explanation}>{NOTIFICATIONS_ON_PHONE}</Text>
        )}
      </SettingsList>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  explanation: { fontSize: 16, color: 'black', margin: 25, lineHeight: 22 },
});
