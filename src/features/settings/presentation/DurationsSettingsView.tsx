import { useEffect } from 'react';

import { useViewModel } from '@/core/registry/RegistryProvider';
import { SKIP_CHOICES } from '@/data/service/database/localstorage/SettingsRepository';
import { SettingsTokens } from '@/features/settings/tokens';

import { ChoicesPage } from './SettingsList';

/** How far the full player's skip buttons jump: one choice of three, always one on. */
export function DurationsSettingsView() {
  const viewModel = useViewModel(SettingsTokens.SettingsViewModel);
  useEffect(() => viewModel.openDurations(), [viewModel]);
  return (
    <ChoicesPage
      title="Durées"
      choices={SKIP_CHOICES}
      chosen={viewModel.skipSeconds()}
      label={(seconds) => `${seconds} secondes`}
      onChoose={(seconds) => viewModel.chooseSkip(seconds)}
    />
  );
}
