// The classes of the shared entries that only screens look up.
export { DownloadAudioManager } from '@/core/manager/DownloadAudioManager';
export { SplashscreenHelper } from '@/core/utils/SplashscreenHelper';
export { LocalFilesUseCase } from '@/domain/services/LocalFilesUseCase';

export { FileProvider } from './service/FileProvider';
export { LocalFilesRepository } from './service/repositories/LocalFilesRepository';
