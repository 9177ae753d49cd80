// The feature's screens and the classes of its entries: one file, fetched with its first
// screen on the web.
export { startDeviceDownloadQueue } from '@/data/service/deviceDownloadQueue';
export { FetchLessonsRepository } from './data/FetchLessonsRepository';
export { LessonsCacheRepository } from './data/LessonsCacheRepository';
export { LessonsService } from './data/LessonsService';
export { FetchLessonsUseCase } from './domain/FetchLessonsUseCase';
export { LessonsPlayAudioUseCase } from './domain/LessonsPlayAudioUseCase';
export { LessonsView } from './presentation/LessonsView';
export { LessonsViewModel } from './presentation/LessonsViewModel';
