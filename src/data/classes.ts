// The classes of the shared entries that only screens look up, the file store they work on, and
// the HTTP client that only their services use: fetched with the first screen on the web.
export { DownloadAudioManager } from '@/core/manager/DownloadAudioManager';
export { SplashscreenHelper } from '@/core/utils/SplashscreenHelper';
export { LocalFilesUseCase } from '@/domain/services/LocalFilesUseCase';
export { fileStore } from '@/platform/files';

export { FileProvider } from './service/FileProvider';
export { HTTPClient } from './service/network/HTTPClient';
export { LocalFilesRepository } from './service/repositories/LocalFilesRepository';
