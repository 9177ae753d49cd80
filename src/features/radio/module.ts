import { loadedModule, onDemandModule } from '@/core/registry/onDemandModule';
import { ListeningTokens } from '@/listening/tokens';
import type { FeatureModule } from '@/navigation/featureModule';
import { lazyScreen, route } from '@/navigation/types';

import { RadioTokens as T } from './tokens';

const screens = onDemandModule(() => import('./screens'));
const radioAddress = { path: 'radio' };
const radioScreen = lazyScreen(screens.load, 'RadioKelmarView');

export const radioModule = {
  classes: screens,
  register(registry, { http }) {
    const loaded = () => loadedModule(screens);
    registry
      .plain(T.RadioKelmarService, () => new (loaded().RadioKelmarService)(http()))
      .derived(
        T.RadioKelmarRepositoryAbstract,
        [T.RadioKelmarService],
        (service) => new (loaded().RadioKelmarRepository)(service),
      )
      .derived(
        T.IsRadioLiveUseCase,
        [T.RadioKelmarRepositoryAbstract],
        (repository) => new (loaded().IsRadioLiveUseCase)(repository),
      )
      .derived(
        T.PlayRadioUseCase,
        [ListeningTokens.PlayingUseCase, ListeningTokens.HistoryRepositoryAbstract],
        (playing, history) => new (loaded().PlayRadioUseCase)(playing, history),
      )
      .viewModel(
        T.RadioKelmarViewModel,
        (lookup) =>
          new (loaded().RadioKelmarViewModel)(
            lookup(T.IsRadioLiveUseCase),
            lookup(T.PlayRadioUseCase),
          ),
      );
  },
  routes: {
    RadioKelmarView: route(radioScreen, { stacks: 'every', address: radioAddress }),
    '/radio': route(radioScreen, {
      stacks: 'root',
      address: radioAddress,
      fromArguments: () => ({}),
    }),
  },
} satisfies FeatureModule;
