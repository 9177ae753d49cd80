// The classes of the prayer times entries, fetched with the first screen on the web.
export { AwqatSalatRepository } from './data/AwqatSalatRepository';
export { AwqatSalatService } from './data/AwqatSalatService';
export { AwqatSalatUseCase } from './domain/AwqatSalatUseCase';
export { AwqatSalatViewModel } from './presentation/AwqatSalatViewModel';
