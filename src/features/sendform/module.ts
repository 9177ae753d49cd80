import { loadedModule, onDemandModule } from '@/core/registry/onDemandModule';
import { awqatSalatModule } from '@/features/awqatsalat/module';
import { AwqatSalatTokens } from '@/features/awqatsalat/tokens';
import type { FeatureModule } from '@/navigation/featureModule';
import { lazyScreen, route } from '@/navigation/types';
import { appInfo } from '@/platform/appInfo';

import { SendFormTokens as T } from './tokens';

const screens = onDemandModule(() => import('./screens'));

export const sendFormModule = {
  classes: screens,
  needs: [awqatSalatModule],
  register(registry, { http }) {
    const loaded = () => loadedModule(screens);
    registry
      .plain(T.SendFormService, () => new (loaded().SendFormService)(http()))
      .derived(
        T.SendFormRepositoryAbs,
        [T.SendFormService],
        (service) => new (loaded().SendFormRepository)(service),
      )
      .derived(
        T.SendFormUseCase,
        [T.SendFormRepositoryAbs],
        (repository) => new (loaded().SendFormUseCase)(repository),
      )
      .viewModel(
        T.SendFormViewModel,
        (lookup) =>
          new (loaded().SendFormViewModel)(
            lookup(T.SendFormUseCase),
            lookup(AwqatSalatTokens.AwqatSalatUseCase),
            appInfo,
          ),
      );
  },
  routes: {
    SendFormView: route(lazyScreen(screens.load, 'SendFormView'), {
      stacks: 'every',
      address: { path: 'contact' },
    }),
    SendFormMessage: route(lazyScreen(screens.load, 'SendFormMessage'), {
      stacks: 'every',
      address: { path: 'contact/question' },
    }),
  },
} satisfies FeatureModule;
