import { randomUUID } from 'expo-crypto';

import type { UuidSource } from './types';

// Hermes has no Web Crypto; expo-crypto gives the same on Android, iOS and the web.
export const newUuid: UuidSource = () => randomUUID();
