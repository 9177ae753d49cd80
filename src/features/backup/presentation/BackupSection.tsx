import { useViewModel } from '@/core/registry/RegistryProvider';
import { ButtonRow, SettingsSection } from '@/features/settings/presentation/SettingsList';

import { BackupTokens } from '../tokens';

export const MY_DATA_TITLE = 'Mes données';

/**
 * "Mes données": the export, and the import, whose file's reading `onRead` goes to show. Untitled
 * on a page of that title.
 */
export function BackupSection({
  onRead,
  titled = true,
}: {
  onRead?: () => void;
  titled?: boolean;
}) {
  const viewModel = useViewModel(BackupTokens.BackupViewModel);
  return (
    <SettingsSection title={titled ? MY_DATA_TITLE : ''}>
      <ButtonRow title="Exporter mes données" onPress={() => void viewModel.exportData()} />
      <ButtonRow
        title="Importer des données"
        onPress={() =>
          void viewModel.importData().then((read) => {
            if (read) onRead?.();
          })
        }
      />
    </SettingsSection>
  );
}
