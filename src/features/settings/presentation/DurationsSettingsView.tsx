import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/core/registry/RegistryProvider';
import { CommonViews } from '@/core/views/CommonViews';
import { SKIP_CHOICES } from '@/data/service/database/localstorage/SettingsRepository';
import { Tokens } from '@/tokens';

import { SettingsList, SettingsSection, SwitchRow } from './SettingsList';

/** How far the full player's skip buttons jump: one choice of three, always one on. */
export function DurationsSettingsView() {
  const viewModel = useViewModel(Tokens.SettingsViewModel);
  useEffect(() => viewModel.openDurations(), [viewModel]);
  const chosen = viewModel.skipSeconds();
  return (
    <View style={styles.page}>
      <CommonViews.AppBar title="Durées" />
      <SettingsList>
        <SettingsSection>
          {SKIP_CHOICES.map((seconds) => (
            <SwitchRow
              key={seconds}
              title={`${seconds} secondes`}
              value={chosen === seconds}
              // Either way the switch moves, its row becomes the choice.
              onValueChange={() => viewModel.chooseSkip(seconds)}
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
