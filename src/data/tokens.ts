import { AnalyticsServiceToken } from '@/core/helper/AnalyticsService';
import type { DownloadAudioManager } from '@/core/manager/DownloadAudioManager';
import { Token } from '@/core/registry/Registry';
import type { SplashscreenHelper } from '@/core/utils/SplashscreenHelper';
import type { IFileProviderAbstract } from '@/domain/services/IFileProviderAbstract';
import type { LocalFilesUseCase } from '@/domain/services/LocalFilesUseCase';

import type { LocalStorageAbstract } from './service/database/localstorage/LocalStorage';
import type { SettingsRepositoryAbstract } from './service/database/localstorage/SettingsRepository';
import { PlayerManagerToken } from './service/player/PlayerManager';
import type { LocalFilesRepository } from './service/repositories/LocalFilesRepository';

/** The shared services' entries: analytics, the store, the settings, the player, the files. */
export const DataTokens = {
  AnalyticsService: AnalyticsServiceToken,
  LocalStorageAbstract: new Token<LocalStorageAbstract>('LocalStorageAbstract'),
  SettingsRepositoryAbstract: new Token<SettingsRepositoryAbstract>('SettingsRepositoryAbstract'),
  PlayerManager: PlayerManagerToken,
  IFileProviderAbstract: new Token<IFileProviderAbstract>('IFileProviderAbstract'),
  LocalFilesRepository: new Token<LocalFilesRepository>('LocalFilesRepository'),
  LocalFilesUseCase: new Token<LocalFilesUseCase>('LocalFilesUseCase'),
  SplashscreenHelper: new Token<SplashscreenHelper>('SplashscreenHelper'),
  DownloadAudioManager: new Token<DownloadAudioManager>('DownloadAudioManager'),
};
