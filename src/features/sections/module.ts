import { loadedModule, onDemandModule } from '@/core/registry/onDemandModule';
import { DataTokens } from '@/data/tokens';
import type { FeatureModule } from '@/navigation/featureModule';
import { lazyScreen, route } from '@/navigation/types';

import { SectionsTokens as T } from './tokens';

/** The title of the sections screen, on every way there. */
export const SECTIONS_TITLE = 'Cours de religion';

const screens = onDemandModule(() => import('./screens'));
const sectionsAddress = { path: 'sections', fixed: { title: SECTIONS_TITLE } };
const sectionsScreen = lazyScreen(screens.load, 'SectionsView');

export const sectionsModule = {
  classes: screens,
  register(registry, { http }) {
    const loaded = () => loadedModule(screens);
    registry
      .plain(T.SectionsService, () => new (loaded().SectionsService)(http()))
      .derived(
        T.SectionsRepositoryAbstract,
        [T.SectionsService, DataTokens.LocalStorageAbstract],
        (service, storage) => new (loaded().SectionsRepository)(service, storage),
      )
      .derived(
        T.SectionsUseCase,
        [T.SectionsRepositoryAbstract],
        (repository) => new (loaded().SectionsUseCase)(repository),
      )
      .viewModel(
        T.SectionsViewModel,
        (lookup) => new (loaded().SectionsViewModel)(lookup(T.SectionsUseCase)),
      );
  },
  routes: {
    SectionsView: route(sectionsScreen, { stacks: 'every', address: sectionsAddress }),
    '/sections': route(sectionsScreen, {
      stacks: 'root',
      address: sectionsAddress,
      fromArguments: () => ({ title: SECTIONS_TITLE }),
    }),
  },
} satisfies FeatureModule;
