import { reachedOrUnreachable, type StreamingGet } from './types';

export const streamingGet: StreamingGet = (url) => reachedOrUnreachable(url, fetch(url));
