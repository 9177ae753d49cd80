import { Token } from '@/core/registry/Registry';

import type { CoursesRepositoryAbstract } from './data/CoursesRepository';
import type { CoursesService } from './data/CoursesService';
import type { CoursesUseCase } from './domain/CoursesUseCase';
import type { CoursesViewModel } from './presentation/CoursesViewModel';

/** A section's courses, the guide and the levels. */
export const CoursesTokens = {
  CoursesService: new Token<CoursesService>('CoursesService'),
  CoursesRepositoryAbstract: new Token<CoursesRepositoryAbstract>('CoursesRepositoryAbstract'),
  CoursesUseCase: new Token<CoursesUseCase>('CoursesUseCase'),
  CoursesViewModel: new Token<CoursesViewModel>('CoursesViewModel'),
};
