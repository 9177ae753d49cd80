import { moduleAtHand } from '@/core/registry/onDemandModule';

import * as classes from './featureClasses';

// Phones and tests carry them in the one bundle.
export const featureClasses = moduleAtHand(classes);
