import type { DownloadAudioManager } from '@/core/manager/DownloadAudioManager';
import { Token } from '@/core/registry/Registry';
import type { SplashscreenHelper } from '@/core/utils/SplashscreenHelper';
import type { LocalStorageAbstract } from '@/data/service/database/localstorage/LocalStorage';
import type { LocalFilesRepository } from '@/data/service/repositories/LocalFilesRepository';
import type { IFileProviderAbstract } from '@/domain/services/IFileProviderAbstract';
import type { LocalFilesUseCase } from '@/domain/services/LocalFilesUseCase';
import type { CoursesRepositoryAbstract } from '@/features/courses/data/CoursesRepository';
import type { CoursesService } from '@/features/courses/data/CoursesService';
import type { CoursesUseCase } from '@/features/courses/domain/CoursesUseCase';
import type { CoursesViewModel } from '@/features/courses/presentation/CoursesViewModel';
import type { FetchLessonsRepositoryAbstract } from '@/features/lessons/data/FetchLessonsRepository';
import type { LessonsCacheRepositoryAbstract } from '@/features/lessons/data/LessonsCacheRepository';
import type { LessonsService } from '@/features/lessons/data/LessonsService';
import type { FetchLessonsUseCase } from '@/features/lessons/domain/FetchLessonsUseCase';
import type { SectionsRepositoryAbstract } from '@/features/sections/data/SectionsRepository';
import type { SectionsService } from '@/features/sections/data/SectionsService';
import type { SectionsUseCase } from '@/features/sections/domain/SectionsUseCase';
import type { SectionsViewModel } from '@/features/sections/presentation/SectionsViewModel';

/** The registered types of the registry, looked up by screens and factories. */
export const Tokens = {
  LocalStorageAbstract: new Token<LocalStorageAbstract>('LocalStorageAbstract'),
  IFileProviderAbstract: new Token<IFileProviderAbstract>('IFileProviderAbstract'),
  LessonsCacheRepositoryAbstract: new Token<LessonsCacheRepositoryAbstract>(
    'LessonsCacheRepositoryAbstract',
  ),
  SectionsService: new Token<SectionsService>('SectionsService'),
  SectionsRepositoryAbstract: new Token<SectionsRepositoryAbstract>('SectionsRepositoryAbstract'),
  SectionsUseCase: new Token<SectionsUseCase>('SectionsUseCase'),
  SectionsViewModel: new Token<SectionsViewModel>('SectionsViewModel'),
  CoursesService: new Token<CoursesService>('CoursesService'),
  CoursesRepositoryAbstract: new Token<CoursesRepositoryAbstract>('CoursesRepositoryAbstract'),
  CoursesUseCase: new Token<CoursesUseCase>('CoursesUseCase'),
  CoursesViewModel: new Token<CoursesViewModel>('CoursesViewModel'),
  LocalFilesRepository: new Token<LocalFilesRepository>('LocalFilesRepository'),
  LessonsService: new Token<LessonsService>('LessonsService'),
  FetchLessonsRepositoryAbstract: new Token<FetchLessonsRepositoryAbstract>(
    'FetchLessonsRepositoryAbstract',
  ),
  FetchLessonsUseCase: new Token<FetchLessonsUseCase>('FetchLessonsUseCase'),
  LocalFilesUseCase: new Token<LocalFilesUseCase>('LocalFilesUseCase'),
  SplashscreenHelper: new Token<SplashscreenHelper>('SplashscreenHelper'),
  DownloadAudioManager: new Token<DownloadAudioManager>('DownloadAudioManager'),
};
