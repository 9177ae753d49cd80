import { Token } from '@/core/registry/Registry';
import type { SplashscreenHelper } from '@/core/utils/SplashscreenHelper';
import type { LocalStorageAbstract } from '@/data/service/database/localstorage/LocalStorage';
import type { CoursesRepositoryAbstract } from '@/features/courses/data/CoursesRepository';
import type { CoursesService } from '@/features/courses/data/CoursesService';
import type { CoursesUseCase } from '@/features/courses/domain/CoursesUseCase';
import type { CoursesViewModel } from '@/features/courses/presentation/CoursesViewModel';
import type { SectionsRepositoryAbstract } from '@/features/sections/data/SectionsRepository';
import type { SectionsService } from '@/features/sections/data/SectionsService';
import type { SectionsUseCase } from '@/features/sections/domain/SectionsUseCase';
import type { SectionsViewModel } from '@/features/sections/presentation/SectionsViewModel';

/** The registered types of the registry, looked up by screens and factories. */
export const Tokens = {
  LocalStorageAbstract: new Token<LocalStorageAbstract>('LocalStorageAbstract'),
  SectionsService: new Token<SectionsService>('SectionsService'),
  SectionsRepositoryAbstract: new Token<SectionsRepositoryAbstract>('SectionsRepositoryAbstract'),
  SectionsUseCase: new Token<SectionsUseCase>('SectionsUseCase'),
  SectionsViewModel: new Token<SectionsViewModel>('SectionsViewModel'),
  CoursesService: new Token<CoursesService>('CoursesService'),
  CoursesRepositoryAbstract: new Token<CoursesRepositoryAbstract>('CoursesRepositoryAbstract'),
  CoursesUseCase: new Token<CoursesUseCase>('CoursesUseCase'),
  CoursesViewModel: new Token<CoursesViewModel>('CoursesViewModel'),
  SplashscreenHelper: new Token<SplashscreenHelper>('SplashscreenHelper'),
};
