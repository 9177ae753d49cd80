import { Token } from '@/core/registry/Registry';

import type { BackupViewModel } from './presentation/BackupViewModel';

/** The export of the listener's data to a file and its import back. */
export const BackupTokens = {
  BackupViewModel: new Token<BackupViewModel>('BackupViewModel'),
};
