import { Token } from '@/core/registry/Registry';

import type { DownloadsUseCase } from './domain/DownloadsUseCase';
import type {
  DownloadedAudiosSourceAbstract,
  DownloadFilesAbstract,
  FailedDownloadsAbstract,
} from './domain/types';
import type { DownloadsViewModel } from './presentation/DownloadsViewModel';

/** The downloaded audios: their files, what the device knows of them, their page. */
export const DownloadsTokens = {
  DownloadFilesAbstract: new Token<DownloadFilesAbstract>('DownloadFilesAbstract'),
  DownloadedAudiosSourceAbstract: new Token<DownloadedAudiosSourceAbstract>(
    'DownloadedAudiosSourceAbstract',
  ),
  FailedDownloadsAbstract: new Token<FailedDownloadsAbstract>('FailedDownloadsAbstract'),
  DownloadsUseCase: new Token<DownloadsUseCase>('DownloadsUseCase'),
  DownloadsViewModel: new Token<DownloadsViewModel>('DownloadsViewModel'),
};
