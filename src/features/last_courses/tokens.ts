import { Token } from '@/core/registry/Registry';

import type { LastCoursesCacheRepositoryAbstract } from './data/LastCoursesCacheRepository';
import type { LastCoursesRepositoryAbs } from './data/LastCoursesRepository';
import type { LastCoursesService } from './data/LastCoursesService';
import type { FetchLastCoursesUseCase } from './domain/FetchLastCoursesUseCase';
import type { LastCoursesUseCase } from './domain/LastCoursesUseCase';
import type { LastCoursesViewModel } from './presentation/LastCoursesViewModel';

/** The latest additions and their stored copy. */
export const LastCoursesTokens = {
  LastCoursesCacheRepositoryAbstract: new Token<LastCoursesCacheRepositoryAbstract>(
    'LastCoursesCacheRepositoryAbstract',
  ),
  LastCoursesService: new Token<LastCoursesService>('LastCoursesService'),
  LastCoursesRepositoryAbs: new Token<LastCoursesRepositoryAbs>('LastCoursesRepositoryAbs'),
  FetchLastCoursesUseCase: new Token<FetchLastCoursesUseCase>('FetchLastCoursesUseCase'),
  LastCoursesUseCase: new Token<LastCoursesUseCase>('LastCoursesUseCase'),
  LastCoursesViewModel: new Token<LastCoursesViewModel>('LastCoursesViewModel'),
};
