import { fetch } from 'expo/fetch';

import { reachedOrUnreachable, type StreamingGet } from './types';

// Expo's fetch streams response bodies on Android and iOS, which React Native's own does not.
export const streamingGet: StreamingGet = (url) => reachedOrUnreachable(url, fetch(url));
