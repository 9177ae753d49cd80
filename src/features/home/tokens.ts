import { Token } from '@/core/registry/Registry';

import type { HomeViewModel } from './HomeViewModel';

/** The home screen. */
export const HomeTokens = {
  HomeViewModel: new Token<HomeViewModel>('HomeViewModel'),
};
