// The feature's screens and the classes of its entries: one file, fetched with its first
// screen on the web.
export { AwqatSalatRepository } from './data/AwqatSalatRepository';
export { AwqatSalatService } from './data/AwqatSalatService';
export { AwqatSalatUseCase } from './domain/AwqatSalatUseCase';
export { AwqatSalatView } from './presentation/AwqatSalatView';
export { AwqatSalatViewModel } from './presentation/AwqatSalatViewModel';
