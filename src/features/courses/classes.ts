// The classes of the courses entries, fetched with the first screen on the web.
export { CoursesRepository } from './data/CoursesRepository';
export { CoursesService } from './data/CoursesService';
export { CoursesUseCase } from './domain/CoursesUseCase';
export { CoursesViewModel } from './presentation/CoursesViewModel';
