import { loadedModule } from '@/core/registry/onDemandModule';
import { Toast } from '@/core/views/Toast';
import { DataTokens } from '@/data/tokens';
import type { FeatureModule } from '@/navigation/featureModule';
import { lazyScreen, route } from '@/navigation/types';

import { backupScreens as screens } from './backupScreens';
import { BackupTokens as T } from './tokens';

export const backupModule = {
  classes: screens,
  register(registry) {
    const loaded = () => loadedModule(screens);
    registry.viewModel(
      T.BackupViewModel,
      (lookup) =>
        new (loaded().BackupViewModel)({
          useCase: new (loaded().BackupUseCase)({
            storage: lookup(DataTokens.LocalStorageAbstract),
            settings: lookup(DataTokens.SettingsRepositoryAbstract),
          }),
          picker: loaded().documentPicker,
          saver: loaded().fileSaver,
          tell: (message) => Toast.show(message),
        }),
    );
  },
  routes: {
    BackupView: route(lazyScreen(screens.load, 'BackupView'), {
      stacks: 'every',
      address: { path: 'mes-donnees' },
    }),
  },
} satisfies FeatureModule;
