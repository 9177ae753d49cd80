import { onDemandModule } from '@/core/registry/onDemandModule';

/**
 * The index and the search library: fetched when the search page shows, not with the page's own
 * code, which comes ahead at an idle moment after start.
 */
export const searchIndexCode = onDemandModule(() => import('./searchIndex'));
