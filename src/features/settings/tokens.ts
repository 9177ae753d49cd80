import { Token } from '@/core/registry/Registry';

import type { SettingsViewModel } from './presentation/SettingsViewModel';

/** The settings screens. */
export const SettingsTokens = {
  SettingsViewModel: new Token<SettingsViewModel>('SettingsViewModel'),
};
