import { onDemandModule } from '@/core/registry/onDemandModule';

export const featureClasses = onDemandModule(() => import('./featureClasses'));
