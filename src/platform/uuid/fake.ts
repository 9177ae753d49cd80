import { randomUUID } from 'node:crypto';

import type { UuidSource } from './types';

export const newUuid: UuidSource = () => randomUUID();
