import { loadedModule, onDemandModule } from '@/core/registry/onDemandModule';
import { DataTokens } from '@/data/tokens';
import { DownloadSettingsToken } from '@/domain/repositories/DownloadSettingsAbstract';
import { backupModule } from '@/features/backup/module';
import { TavrinLinks } from '@/features/home/TavrinLinks';
import type { FeatureModule } from '@/navigation/featureModule';
import { lazyScreen, route } from '@/navigation/types';
import { appInfo } from '@/platform/appInfo';
import { pushClient } from '@/platform/push';

import { SettingsTokens as T } from './tokens';

const screens = onDemandModule(() => import('./screens'));

export const settingsModule = {
  classes: screens,
  // The page's "Mes données" section looks up the backup's view model.
  needs: [backupModule],
  register(registry) {
    const loaded = () => loadedModule(screens);
    registry.viewModel(
      T.SettingsViewModel,
      (lookup) =>
        new (loaded().SettingsViewModel)({
          settings: lookup(DataTokens.SettingsRepositoryAbstract),
          downloads: lookup(DownloadSettingsToken),
          versionName: appInfo.versionName,
          platform: appInfo.platformName,
          pushSupported: pushClient.supported,
          subscribeTo: loaded().FirebaseMessagingHelper.subscribeTo,
          unsubscribeFrom: loaded().FirebaseMessagingHelper.unsubscribeFrom,
          storeLinks: { googlePlay: TavrinLinks.openStore, appStore: TavrinLinks.openAppStore },
        }),
    );
  },
  tab: {
    name: 'SettingsTab' as const,
    path: 'parametres',
    screen: lazyScreen(screens.load, 'SettingsView'),
  },
  routes: {
    DurationsSettingsView: route(lazyScreen(screens.load, 'DurationsSettingsView'), {
      stacks: 'every',
      address: { path: 'durees' },
    }),
    RewindSettingsView: route(lazyScreen(screens.load, 'RewindSettingsView'), {
      stacks: 'every',
      address: { path: 'reprise' },
    }),
    NotificationsSettingsView: route(lazyScreen(screens.load, 'NotificationsSettingsView'), {
      stacks: 'every',
      address: { path: 'notifications' },
    }),
  },
} satisfies FeatureModule;
