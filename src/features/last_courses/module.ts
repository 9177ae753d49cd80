import { loadedModule, onDemandModule } from '@/core/registry/onDemandModule';
import { DataTokens } from '@/data/tokens';
import { ListeningTokens } from '@/listening/tokens';
import type { FeatureModule } from '@/navigation/featureModule';
import { lazyScreen, route } from '@/navigation/types';

import { LastCoursesTokens as T } from './tokens';

const screens = onDemandModule(() => import('./screens'));
const lastCoursesAddress = { path: 'last' };
const lastCoursesScreen = lazyScreen(screens.load, 'LastCoursesView');

export const lastCoursesModule = {
  classes: screens,
  register(registry, { http }) {
    const loaded = () => loadedModule(screens);
    registry
      .plain(
        T.LastCoursesCacheRepositoryAbstract,
        (lookup) =>
          new (loaded().LastCoursesCacheRepository)(lookup(DataTokens.LocalStorageAbstract)),
      )
      .plain(T.LastCoursesService, () => new (loaded().LastCoursesService)(http()))
      .derived(
        T.LastCoursesRepositoryAbs,
        [T.LastCoursesService, T.LastCoursesCacheRepositoryAbstract],
        (service, cache) => new (loaded().LastCoursesRepository)(service, cache),
      )
      .derived(
        T.FetchLastCoursesUseCase,
        [T.LastCoursesRepositoryAbs],
        (repository) => new (loaded().FetchLastCoursesUseCase)(repository),
      )
      .plain(
        T.LastCoursesUseCase,
        (lookup) =>
          new (loaded().LastCoursesUseCase)(
            lookup(ListeningTokens.PlayingUseCase),
            lookup(ListeningTokens.HistoryRepositoryAbstract),
          ),
      )
      .viewModel(
        T.LastCoursesViewModel,
        (lookup) =>
          new (loaded().LastCoursesViewModel)(
            lookup(T.FetchLastCoursesUseCase),
            lookup(T.LastCoursesUseCase),
          ),
      );
  },
  routes: {
    LastCoursesView: route(lastCoursesScreen, { stacks: 'every', address: lastCoursesAddress }),
    '/last': route(lastCoursesScreen, {
      stacks: 'root',
      address: lastCoursesAddress,
      fromArguments: () => ({}),
    }),
  },
} satisfies FeatureModule;
