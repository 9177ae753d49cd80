import { loadedModule, onDemandModule } from '@/core/registry/onDemandModule';
import { DownloadSettingsRepository } from '@/data/service/database/localstorage/DownloadSettingsRepository';
import { DataTokens } from '@/data/tokens';
import { DownloadSettingsToken } from '@/domain/repositories/DownloadSettingsAbstract';
import { ListeningTokens } from '@/listening/tokens';
import type { FeatureModule } from '@/navigation/featureModule';
import { lazyScreen, route } from '@/navigation/types';

import { LessonsTokens as T } from './tokens';

const screens = onDemandModule(() => import('./screens'));

export const lessonsModule = {
  classes: screens,
  register(registry, { http }) {
    const loaded = () => loadedModule(screens);
    registry
      .plain(
        T.LessonsCacheRepositoryAbstract,
        (lookup) => new (loaded().LessonsCacheRepository)(lookup(DataTokens.LocalStorageAbstract)),
      )
      .plain(T.LessonsService, () => new (loaded().LessonsService)(http()))
      .derived(
        T.FetchLessonsRepositoryAbstract,
        [T.LessonsService, T.LessonsCacheRepositoryAbstract, DataTokens.LocalFilesRepository],
        (service, cache, files) => new (loaded().FetchLessonsRepository)(service, cache, files),
      )
      .derived(
        T.FetchLessonsUseCase,
        [T.FetchLessonsRepositoryAbstract],
        (repository) => new (loaded().FetchLessonsUseCase)(repository),
      )
      .plain(
        T.LessonsPlayAudioUseCase,
        (lookup) =>
          new (loaded().LessonsPlayAudioUseCase)(
            lookup(ListeningTokens.PlayingUseCase),
            lookup(ListeningTokens.HistoryRepositoryAbstract),
          ),
      )
      .plain(
        DownloadSettingsToken,
        (lookup) => new DownloadSettingsRepository(lookup(DataTokens.LocalStorageAbstract)),
      )
      .plain(T.DownloadQueue, (lookup) =>
        loaded().startDeviceDownloadQueue(
          lookup(DataTokens.LocalStorageAbstract),
          lookup(DownloadSettingsToken),
        ),
      )
      .viewModel(
        T.LessonsViewModel,
        (lookup) =>
          new (loaded().LessonsViewModel)(
            lookup(T.FetchLessonsUseCase),
            lookup(T.LessonsPlayAudioUseCase),
            lookup(DataTokens.LocalFilesUseCase),
            lookup(ListeningTokens.LocalDataUseCase),
            lookup(T.DownloadQueue),
            lookup(ListeningTokens.MomentRepositoryAbstract),
          ),
      );
  },
  routes: {
    LessonsView: route(lazyScreen(screens.load, 'LessonsView'), {
      stacks: 'every',
      address: { path: 'lecon/:slug', query: ['audio', 't'] },
    }),
  },
} satisfies FeatureModule;
