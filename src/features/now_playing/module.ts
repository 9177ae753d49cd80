import { settings } from '@/config/settings';
import { loadedModule, onDemandModule } from '@/core/registry/onDemandModule';
import { DataTokens } from '@/data/tokens';
import { ListeningTokens } from '@/listening/tokens';
import type { FeatureModule } from '@/navigation/featureModule';
import { lazyScreen } from '@/navigation/types';
import { audioCasting } from '@/platform/audio';

import { NowPlayingViewModel } from './presentation/NowPlayingViewModel';
import { NowPlayingTokens as T } from './tokens';

const bar = onDemandModule(() => import('./bar'));

// The root layout looks the view model up at the first frame: its class is in the start-up's
// bundle; the bar's view and the sleep timer, which only the full player asks for, are in a
// file of their own on the web.
export const nowPlayingModule = {
  classes: bar,
  register(registry) {
    registry
      .plain(
        T.SleepTimer,
        (lookup) =>
          new (loadedModule(bar).SleepTimer)(
            lookup(ListeningTokens.PlayingUseCase),
            lookup(DataTokens.PlayerManager),
          ),
      )
      .viewModel(
        T.NowPlayingViewModel,
        (lookup) =>
          new NowPlayingViewModel(
            lookup(ListeningTokens.PlayingUseCase),
            lookup(ListeningTokens.HistoryRepositoryAbstract),
            lookup(DataTokens.SettingsRepositoryAbstract),
            () => lookup(T.SleepTimer),
            lookup(ListeningTokens.MomentsUseCase),
            settings.webAppUrl,
            audioCasting,
          ),
      );
  },
} satisfies FeatureModule;

/** The now-playing bar over the tab bar; it looks up only what the start-up has. */
export const nowPlayingBar = lazyScreen(bar.load, 'NowPlayingView');
