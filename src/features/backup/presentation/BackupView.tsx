import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/core/registry/RegistryProvider';
import { CommonViews } from '@/core/views/CommonViews';
import { Text } from '@/core/views/Text';
import {
  ButtonRow,
  SettingsList,
  SettingsSection,
} from '@/features/settings/presentation/SettingsList';

import { BackupTokens } from '../tokens';
import { BackupSection, MY_DATA_TITLE } from './BackupSection';
import type { BackupState } from './BackupViewModel';
import { ConfirmReplaceDialog } from './ConfirmReplaceDialog';

export const BACKUP_CONTENT_TITLE = 'Contenu de la sauvegarde';

/** The page of "Mes données": the two rows, then the picked file's reading and the choice. */
export function BackupView() {
  const viewModel = useViewModel(BackupTokens.BackupViewModel);
  const { state } = viewModel;
  return (
    <View style={styles.page}>
      <CommonViews.AppBar title={MY_DATA_TITLE} />
      <SettingsList>
        <BackupSection titled={false} />
        <Reading state={state} />
        {state.step === 'chosen' && (
          <SettingsSection title={BACKUP_CONTENT_TITLE} footer={state.summary}>
            <ButtonRow title="Fusionner" onPress={() => viewModel.merge()} />
            <ButtonRow title="Remplacer" onPress={() => viewModel.askReplace()} />
          </SettingsSection>
        )}
      </SettingsList>
      <ConfirmReplaceDialog
        visible={state.step === 'chosen' && state.confirming}
        onCancel={() => viewModel.cancelReplace()}
        onConfirm={() => viewModel.confirmReplace()}
      />
    </View>
  );
}

/** A refusal or the import's outcome, said to screen readers as it appears. */
function Reading({ state }: { state: BackupState }) {
  if (state.step !== 'refused' && state.step !== 'done') return null;
  return (
    <Text accessibilityLiveRegion="polite" style={styles.message}>
      {state.message}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  message: { marginTop: 20, marginHorizontal: 30, fontSize: 15, color: 'black' },
});
