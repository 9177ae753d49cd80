// The classes of the sections entries, fetched with the first screen on the web.
export { SectionsRepository } from './data/SectionsRepository';
export { SectionsService } from './data/SectionsService';
export { SectionsUseCase } from './domain/SectionsUseCase';
export { SectionsViewModel } from './presentation/SectionsViewModel';
