import type { StreamingGet } from './types';

export const streamingGet: StreamingGet = (url) => fetch(url);
