// The classes of the latest additions entries, fetched with the first screen on the web.
export { LastCoursesCacheRepository } from './data/LastCoursesCacheRepository';
export { LastCoursesRepository } from './data/LastCoursesRepository';
export { LastCoursesService } from './data/LastCoursesService';
export { FetchLastCoursesUseCase } from './domain/FetchLastCoursesUseCase';
export { LastCoursesUseCase } from './domain/LastCoursesUseCase';
export { LastCoursesViewModel } from './presentation/LastCoursesViewModel';
