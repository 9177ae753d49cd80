import { DataTokens } from '@/data/tokens';
import { ListeningTokens } from '@/listening/tokens';
import type { FeatureModule } from '@/navigation/featureModule';

import { HomeViewModel } from './HomeViewModel';
import { HomeTokens as T } from './tokens';

// The home screen draws the first frame: its classes are in the start-up's bundle.
export const homeModule = {
  register(registry) {
    registry.viewModel(
      T.HomeViewModel,
      (lookup) =>
        new HomeViewModel({
          history: lookup(ListeningTokens.HistoryRepositoryAbstract),
          listening: lookup(ListeningTokens.ListeningRepositoryAbstract),
          playing: lookup(ListeningTokens.PlayingUseCase),
          settings: lookup(DataTokens.SettingsRepositoryAbstract),
          now: () => Date.now(),
        }),
    );
  },
} satisfies FeatureModule;
