import { loadedModule, onDemandModule } from '@/core/registry/onDemandModule';
import type { FeatureModule } from '@/navigation/featureModule';
import { lazyScreen, route, type RouteArguments } from '@/navigation/types';

import { CoursesTokens as T } from './tokens';

function textEntry(args: RouteArguments | undefined, key: string): string | undefined {
  const value = args?.[key];
  return typeof value === 'string' ? value : undefined;
}

const coursesAddress = { path: 'courses', query: ['title', 'slug'] } as const;
const screens = onDemandModule(() => import('./screens'));

export const coursesModule = {
  classes: screens,
  register(registry, { http }) {
    const loaded = () => loadedModule(screens);
    registry
      .plain(T.CoursesService, () => new (loaded().CoursesService)(http()))
      .derived(
        T.CoursesRepositoryAbstract,
        [T.CoursesService],
        (service) => new (loaded().CoursesRepository)(service),
      )
      .derived(
        T.CoursesUseCase,
        [T.CoursesRepositoryAbstract],
        (repository) => new (loaded().CoursesUseCase)(repository),
      )
      .viewModel(
        T.CoursesViewModel,
        (lookup) => new (loaded().CoursesViewModel)(lookup(T.CoursesUseCase)),
      );
  },
  routes: {
    CoursesView: route(lazyScreen(screens.load, 'CoursesView'), {
      stacks: 'every',
      address: coursesAddress,
    }),
    '/courses': route(lazyScreen(screens.load, 'CoursesRouteView'), {
      stacks: 'root',
      address: coursesAddress,
      fromArguments: (args) => ({
        title: textEntry(args, 'title'),
        slug: textEntry(args, 'slug'),
      }),
    }),
  },
} satisfies FeatureModule;
