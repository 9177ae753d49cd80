// The classes of the lessons entries, fetched with the first screen on the web.
export { FetchLessonsRepository } from './data/FetchLessonsRepository';
export { LessonsCacheRepository } from './data/LessonsCacheRepository';
export { LessonsService } from './data/LessonsService';
export { FetchLessonsUseCase } from './domain/FetchLessonsUseCase';
export { LessonsPlayAudioUseCase } from './domain/LessonsPlayAudioUseCase';
export { LessonsViewModel } from './presentation/LessonsViewModel';
