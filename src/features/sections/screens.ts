// The feature's screens and the classes of its entries: one file, fetched with its first
// screen on the web.
export { SectionsRepository } from './data/SectionsRepository';
export { SectionsService } from './data/SectionsService';
export { SectionsUseCase } from './domain/SectionsUseCase';
export { SectionsView } from './presentation/SectionsView';
export { SectionsViewModel } from './presentation/SectionsViewModel';
