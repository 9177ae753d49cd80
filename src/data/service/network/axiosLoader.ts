import axios from 'axios';

import { moduleAtHand } from '@/core/registry/onDemandModule';

// Phones and tests carry the HTTP client library in the one bundle.
export const axiosModule = moduleAtHand(axios);
