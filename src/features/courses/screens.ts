// The feature's screens and the classes of its entries: one file, fetched with its first
// screen on the web.
export { CoursesRepository } from './data/CoursesRepository';
export { CoursesService } from './data/CoursesService';
export { CoursesUseCase } from './domain/CoursesUseCase';
export { CoursesRouteView } from './presentation/CoursesRouteView';
export { CoursesView } from './presentation/CoursesView';
export { CoursesViewModel } from './presentation/CoursesViewModel';
