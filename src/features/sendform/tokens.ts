import { Token } from '@/core/registry/Registry';

import type { SendFormRepositoryAbs } from './data/SendFormRepository';
import type { SendFormService } from './data/SendFormService';
import type { SendFormUseCase } from './domain/SendFormUseCase';
import type { SendFormViewModel } from './presentation/SendFormViewModel';

/** The question to the teachers and its sending. */
export const SendFormTokens = {
  SendFormService: new Token<SendFormService>('SendFormService'),
  SendFormRepositoryAbs: new Token<SendFormRepositoryAbs>('SendFormRepositoryAbs'),
  SendFormUseCase: new Token<SendFormUseCase>('SendFormUseCase'),
  SendFormViewModel: new Token<SendFormViewModel>('SendFormViewModel'),
};
