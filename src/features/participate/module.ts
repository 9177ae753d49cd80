import type { FeatureModule } from '@/navigation/featureModule';
import { lazyScreen, route } from '@/navigation/types';

export const participateModule = {
  register() {},
  routes: {
    ParticipateView: route(
      lazyScreen(() => import('./ParticipateView'), 'ParticipateView'),
      { stacks: 'every', address: { path: 'participer' } },
    ),
  },
} satisfies FeatureModule;
