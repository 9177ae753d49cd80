import { loadedModule, onDemandModule } from '@/core/registry/onDemandModule';
import { downloadsModule } from '@/features/downloads/module';
import { lessonsModule } from '@/features/lessons/module';
import { ListeningTokens } from '@/listening/tokens';
import type { FeatureModule } from '@/navigation/featureModule';
import { lazyScreen } from '@/navigation/types';

import { ProfileTokens as T } from './tokens';

const screens = onDemandModule(() => import('./screens'));

export const profileModule = {
  classes: screens,
  // The downloads tab reads the lessons' stored copies.
  needs: [downloadsModule, lessonsModule],
  register(registry) {
    const loaded = () => loadedModule(screens);
    registry
      .plain(
        T.HistoryUseCase,
        (lookup) =>
          new (loaded().HistoryUseCase)(lookup(ListeningTokens.HistoryRepositoryAbstract)),
      )
      .viewModel(
        T.HistoryViewModel,
        (lookup) =>
          new (loaded().HistoryViewModel)(
            lookup(T.HistoryUseCase),
            lookup(ListeningTokens.PlayingUseCase),
            lookup(ListeningTokens.LocalDataUseCase),
          ),
      )
      .derived(
        T.FavoritesUseCase,
        [ListeningTokens.FavoritesRepositoryAbstract],
        (repository) => new (loaded().FavoritesUseCase)(repository),
      )
      .viewModel(
        T.FavoritesViewModel,
        (lookup) =>
          new (loaded().FavoritesViewModel)(
            lookup(T.FavoritesUseCase),
            lookup(ListeningTokens.PlayingUseCase),
            lookup(ListeningTokens.HistoryRepositoryAbstract),
          ),
      )
      .derived(
        T.BookmarkUseCase,
        [ListeningTokens.BookmarkRepositoryAbstract],
        (repository) => new (loaded().BookmarkUseCase)(repository),
      )
      .viewModel(
        T.BookmarkViewModel,
        (lookup) =>
          new (loaded().BookmarkViewModel)(
            lookup(T.BookmarkUseCase),
            lookup(ListeningTokens.MomentRepositoryAbstract),
          ),
      );
  },
  tab: {
    name: 'ProfileTab' as const,
    path: 'profil',
    screen: lazyScreen(screens.load, 'ProfileView'),
  },
} satisfies FeatureModule;
