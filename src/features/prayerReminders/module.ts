import { loadedModule, onDemandModule } from '@/core/registry/onDemandModule';
import { DataTokens } from '@/data/tokens';
import { awqatSalatModule } from '@/features/awqatsalat/module';
import { AwqatSalatTokens } from '@/features/awqatsalat/tokens';
import type { FeatureModule } from '@/navigation/featureModule';
import { localNotifications } from '@/platform/notifications';

import { reminderRoutes } from './routes';
import { PrayerRemindersTokens as T } from './tokens';

const screens = onDemandModule(() => import('./screens'));

export const prayerRemindersModule = {
  classes: screens,
  // The scheduler reads the place in use and its times from the prayer times' entries.
  needs: [awqatSalatModule],
  register(registry) {
    const loaded = () => loadedModule(screens);
    registry
      .derived(
        T.ReminderSettingsRepositoryAbstract,
        [DataTokens.LocalStorageAbstract],
        (storage) => new (loaded().ReminderSettingsRepository)(storage),
      )
      .plain(T.ReminderScheduler, (lookup) => {
        const useCase = lookup(AwqatSalatTokens.AwqatSalatUseCase);
        return new (loaded().ReminderScheduler)({
          notifications: localNotifications,
          settings: lookup(T.ReminderSettingsRepositoryAbstract),
          times: {
            placeInUse: () => useCase.getUserInfo(),
            timesOn: (place, day) => useCase.computeTimes(place, day),
            // The prayer screen's model is what changes the place and calibrates its times.
            subscribe: (listener) =>
              lookup(AwqatSalatTokens.AwqatSalatViewModel).subscribe(listener),
          },
        });
      })
      .viewModel(T.PrayerRemindersViewModel, (lookup) => {
        const useCase = lookup(AwqatSalatTokens.AwqatSalatUseCase);
        return new (loaded().PrayerRemindersViewModel)({
          settings: lookup(T.ReminderSettingsRepositoryAbstract),
          scheduler: lookup(T.ReminderScheduler),
          notifications: localNotifications,
          placeInUse: () => useCase.getUserInfo(),
        });
      });
  },
  routes: reminderRoutes(screens.load),
} satisfies FeatureModule;
