import { loadedModule, onDemandModule } from '@/core/registry/onDemandModule';
import { DataTokens } from '@/data/tokens';
import { TavrinLinks } from '@/features/home/TavrinLinks';
import type { FeatureModule } from '@/navigation/featureModule';
import { lazyScreen, route } from '@/navigation/types';
import { appInfo } from '@/platform/appInfo';
import { pushClient } from '@/platform/push';

import { SettingsTokens as T } from './tokens';

const classes = onDemandModule(() => import('./classes'));

export const settingsModule = {
  classes,
  register(registry) {
    const loaded = () => loadedModule(classes);
    registry.viewModel(
      T.SettingsViewModel,
      (lookup) =>
        new (loaded().SettingsViewModel)({
          settings: lookup(DataTokens.SettingsRepositoryAbstract),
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
    screen: lazyScreen(() => import('./presentation/SettingsView'), 'SettingsView'),
  },
  routes: {
    DurationsSettingsView: route(
      lazyScreen(() => import('./presentation/DurationsSettingsView'), 'DurationsSettingsView'),
      { stacks: 'every', address: { path: 'durees' } },
    ),
    RewindSettingsView: route(
      lazyScreen(() => import('./presentation/RewindSettingsView'), 'RewindSettingsView'),
      { stacks: 'every', address: { path: 'reprise' } },
    ),
    NotificationsSettingsView: route(
      lazyScreen(
        () => import('./presentation/NotificationsSettingsView'),
        'NotificationsSettingsView',
      ),
      { stacks: 'every', address: { path: 'notifications' } },
    ),
  },
} satisfies FeatureModule;
