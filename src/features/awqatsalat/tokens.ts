import { Token } from '@/core/registry/Registry';

import type { AwqatSalatRepositoryAbstr } from './data/AwqatSalatRepository';
import type { AwqatSalatService } from './data/AwqatSalatService';
import type { AwqatSalatUseCase } from './domain/AwqatSalatUseCase';
import type { AwqatSalatViewModel } from './presentation/AwqatSalatViewModel';

/** The prayer times, the places and the listener's place. */
export const AwqatSalatTokens = {
  AwqatSalatService: new Token<AwqatSalatService>('AwqatSalatService'),
  AwqatSalatRepositoryAbstr: new Token<AwqatSalatRepositoryAbstr>('AwqatSalatRepositoryAbstr'),
  AwqatSalatUseCase: new Token<AwqatSalatUseCase>('AwqatSalatUseCase'),
  AwqatSalatViewModel: new Token<AwqatSalatViewModel>('AwqatSalatViewModel'),
};
