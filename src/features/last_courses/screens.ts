// The feature's screens and the classes of its entries: one file, fetched with its first
// screen on the web.
export { LastCoursesCacheRepository } from './data/LastCoursesCacheRepository';
export { LastCoursesRepository } from './data/LastCoursesRepository';
export { LastCoursesService } from './data/LastCoursesService';
export { FetchLastCoursesUseCase } from './domain/FetchLastCoursesUseCase';
export { LastCoursesUseCase } from './domain/LastCoursesUseCase';
export { LastCoursesView } from './presentation/LastCoursesView';
export { LastCoursesViewModel } from './presentation/LastCoursesViewModel';
