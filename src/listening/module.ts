import { AppState } from 'react-native';

import type { RegistryModule } from '@/core/registry/RegistryModule';
import type { ModuleInputs } from '@/data/module';
import { DataTokens } from '@/data/tokens';
import { newUuid } from '@/platform/uuid';

import { BookmarkRepository } from './BookmarkRepository';
import { FavoritesRepository } from './FavoritesRepository';
import { HistoryRepository } from './HistoryRepository';
import { ListeningRepository } from './ListeningRepository';
import { LocalDataUseCase } from './LocalDataUseCase';
import { MomentRepository } from './MomentRepository';
import { MomentsUseCase } from './MomentsUseCase';
import { PlayingUseCase } from './PlayingUseCase';
import { ListeningTokens as T } from './tokens';

/**
 * The history, the listening records, the favorites, the bookmarks, the moments and the playing
 * of them.
 */
export const listeningModule: RegistryModule<ModuleInputs> = {
  register(registry) {
    registry
      .derived(
        T.FavoritesRepositoryAbstract,
        [DataTokens.LocalStorageAbstract],
        (storage) => new FavoritesRepository(storage),
      )
      .derived(
        T.HistoryRepositoryAbstract,
        [DataTokens.LocalStorageAbstract],
        (storage) => new HistoryRepository(storage),
      )
      .derived(
        T.ListeningRepositoryAbstract,
        [DataTokens.LocalStorageAbstract, T.HistoryRepositoryAbstract],
        (storage, history) => new ListeningRepository(storage, history),
      )
      .plain(
        T.PlayingUseCase,
        (lookup) =>
          new PlayingUseCase(
            lookup(DataTokens.PlayerManager),
            lookup(T.HistoryRepositoryAbstract),
            {
              listening: lookup(T.ListeningRepositoryAbstract),
              settings: lookup(DataTokens.SettingsRepositoryAbstract),
              now: () => Date.now(),
              watchShown: (listener) => {
                AppState.addEventListener('change', (state) => listener(state === 'active'));
              },
            },
          ),
      )
      .derived(
        T.BookmarkRepositoryAbstract,
        [DataTokens.LocalStorageAbstract],
        (storage) => new BookmarkRepository(storage),
      )
      .derived(
        T.LocalDataUseCase,
        [T.BookmarkRepositoryAbstract, T.FavoritesRepositoryAbstract, T.HistoryRepositoryAbstract],
        (bookmarks, favorites, history) => new LocalDataUseCase(bookmarks, favorites, history),
      )
      .derived(
        T.MomentRepositoryAbstract,
        [DataTokens.LocalStorageAbstract],
        (storage) => new MomentRepository(storage),
      )
      .derived(
        T.MomentsUseCase,
        [T.MomentRepositoryAbstract, DataTokens.LocalStorageAbstract],
        (moments, storage) => new MomentsUseCase(moments, storage, () => Date.now(), newUuid),
      );
  },
};
