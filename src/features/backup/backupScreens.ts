import { onDemandModule } from '@/core/registry/onDemandModule';

/** The feature's screens and classes, fetched when first wanted, never before the first paint. */
export const backupScreens = onDemandModule(() => import('./screens'));
