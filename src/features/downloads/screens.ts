// The feature's page and the classes of its entries: one file, fetched with the profile's
// screens on the web.
export { deviceDownloadFiles } from './data/deviceDownloadFiles';
export { DownloadedAudiosSource } from './data/DownloadedAudiosSource';
export { deviceQueueFailures } from './data/deviceQueueFailures';
export { DownloadsUseCase } from './domain/DownloadsUseCase';
export { DownloadsView } from './presentation/DownloadsView';
export { DownloadsViewModel } from './presentation/DownloadsViewModel';
export { DeleteHeardDownloadsUseCase } from './domain/DeleteHeardDownloadsUseCase';
