import { DataTokens } from '@/data/tokens';
import { ListeningTokens } from '@/listening/tokens';
import type { FeatureModule } from '@/navigation/featureModule';
import { lazyScreen } from '@/navigation/types';

import { SleepTimer } from './domain/SleepTimer';
import { NowPlayingViewModel } from './presentation/NowPlayingViewModel';
import { NowPlayingTokens as T } from './tokens';

// The bar of the root layout looks its view model up at the first frame: its classes are in the
// start-up's bundle, its view in a file of its own on the web.
export const nowPlayingModule = {
  register(registry) {
    registry
      .plain(
        T.SleepTimer,
        (lookup) =>
          new SleepTimer(lookup(ListeningTokens.PlayingUseCase), lookup(DataTokens.PlayerManager)),
      )
      .viewModel(
        T.NowPlayingViewModel,
        (lookup) =>
          new NowPlayingViewModel(
            lookup(ListeningTokens.PlayingUseCase),
            lookup(ListeningTokens.HistoryRepositoryAbstract),
            lookup(DataTokens.SettingsRepositoryAbstract),
            lookup(T.SleepTimer),
          ),
      );
  },
} satisfies FeatureModule;

/** The now-playing bar over the tab bar; it looks up only what the start-up has. */
export const nowPlayingBar = lazyScreen(
  () => import('./presentation/NowPlayingView'),
  'NowPlayingView',
);
