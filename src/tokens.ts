import { Token } from '@/core/registry/Registry';
import type { SplashscreenHelper } from '@/core/utils/SplashscreenHelper';
import type { LocalStorageAbstract } from '@/data/service/database/localstorage/LocalStorage';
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
  SplashscreenHelper: new Token<SplashscreenHelper>('SplashscreenHelper'),
};
