import { useViewModel } from '@/core/registry/RegistryProvider';
import { REWIND_CHOICES } from '@/data/service/database/localstorage/SettingsRepository';
import { SettingsTokens } from '@/features/settings/tokens';

import { ChoicesPage } from './SettingsList';
import { REWIND_FOOTER, rewindText } from './SettingsViewModel';

export const REWIND_TITLE = 'Reprise après une pause';

/** How far back a play after a long pause starts: one choice, off included, always one on. */
export function RewindSettingsView() {
  const viewModel = useViewModel(SettingsTokens.SettingsViewModel);
  return (
    <ChoicesPage
      title={REWIND_TITLE}
      footer={REWIND_FOOTER}
      choices={REWIND_CHOICES}
      chosen={viewModel.rewindSeconds()}
      label={rewindText}
      onChoose={(seconds) => viewModel.chooseRewind(seconds)}
    />
  );
}
