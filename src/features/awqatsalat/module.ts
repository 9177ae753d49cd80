/*
 * Registers the feature's service, repository, use case and view model, and declares its tab and
 * its Qibla route. The classes and both screens come from one dynamic import. Each factory takes
 * its classes from that import when it runs, so registering alone reads none of them. The service
 * feeds the repository, the repository the use case, and the use case the view model.
 */
import { loadedModule, onDemandModule } from '@/core/registry/onDemandModule';
import { DataTokens } from '@/data/tokens';
import type { FeatureModule } from '@/navigation/featureModule';
import { lazyScreen, route } from '@/navigation/types';

import { AwqatSalatTokens as T } from './tokens';

const screens = onDemandModule(() => import('./screens'));

export const awqatSalatModule = {
  classes: screens,
  register(registry, { http }) {
    // Kept as a function: calling it here directly would ask for the classes during registration.
    const loaded = () => loadedModule(screens);
    registry
      .plain(T.AwqatSalatService, () => new (loaded().AwqatSalatService)(http()))
      .derived(
        T.AwqatSalatRepositoryAbstr,
        [DataTokens.LocalStorageAbstract, T.AwqatSalatService],
        (storage, service) => new (loaded().AwqatSalatRepository)(storage, service),
      )
      .derived(
        T.AwqatSalatUseCase,
        [T.AwqatSalatRepositoryAbstr, DataTokens.LocalStorageAbstract],
        (repository, storage) => {
          const {
            AwqatSalatUseCase,
            PrayerCalibrationRepository,
            RegisterRepository,
            RegisterService,
            RegisterUseCase,
          } = loaded();
          // The place lookup gets its own service over HTTP but shares its storage with the
          // calibration below.
          const lookup = new RegisterUseCase(
            new RegisterRepository(new RegisterService(http()), storage),
          );
          return new AwqatSalatUseCase(
            repository,
            lookup,
            new PrayerCalibrationRepository(storage),
          );
        },
      )
      .viewModel(T.AwqatSalatViewModel, (lookup) => {
        const { AwqatSalatViewModel, locationSource } = loaded();
        return new AwqatSalatViewModel(lookup(T.AwqatSalatUseCase), locationSource);
      });
  },
  routes: {
    QiblaView: route(lazyScreen(screens.load, 'QiblaView'), {
      stacks: 'every',
      address: { path: 'qibla' },
    }),
  },
  tab: {
    name: 'AwqatSalatTab' as const,
    path: 'horaires-salat',
    screen: lazyScreen(screens.load, 'AwqatSalatView'),
  },
} satisfies FeatureModule;
