import { Token } from '@/core/registry/Registry';

import type { SleepTimer } from './domain/SleepTimer';
import type { NowPlayingViewModel } from './presentation/NowPlayingViewModel';

/** The now-playing bar, the full player and the sleep timer. */
export const NowPlayingTokens = {
  NowPlayingViewModel: new Token<NowPlayingViewModel>('NowPlayingViewModel'),
  SleepTimer: new Token<SleepTimer>('SleepTimer'),
};
