import { Token } from '@/core/registry/Registry';

import type { SectionsRepositoryAbstract } from './data/SectionsRepository';
import type { SectionsService } from './data/SectionsService';
import type { SectionsUseCase } from './domain/SectionsUseCase';
import type { SectionsViewModel } from './presentation/SectionsViewModel';

/** The sections list and its reading. */
export const SectionsTokens = {
  SectionsService: new Token<SectionsService>('SectionsService'),
  SectionsRepositoryAbstract: new Token<SectionsRepositoryAbstract>('SectionsRepositoryAbstract'),
  SectionsUseCase: new Token<SectionsUseCase>('SectionsUseCase'),
  SectionsViewModel: new Token<SectionsViewModel>('SectionsViewModel'),
};
