import { Token } from '@/core/registry/Registry';

import type { RadioKelmarRepositoryAbstract } from './data/RadioKelmarRepository';
import type { RadioKelmarService } from './data/RadioKelmarService';
import type { IsRadioLiveUseCase } from './domain/IsRadioLiveUseCase';
import type { PlayRadioUseCase } from './domain/PlayRadioUseCase';
import type { RadioKelmarViewModel } from './presentation/RadioKelmarViewModel';

/** The radio's status and the playing of its stream. */
export const RadioTokens = {
  RadioKelmarService: new Token<RadioKelmarService>('RadioKelmarService'),
  RadioKelmarRepositoryAbstract: new Token<RadioKelmarRepositoryAbstract>(
    'RadioKelmarRepositoryAbstract',
  ),
  IsRadioLiveUseCase: new Token<IsRadioLiveUseCase>('IsRadioLiveUseCase'),
  PlayRadioUseCase: new Token<PlayRadioUseCase>('PlayRadioUseCase'),
  RadioKelmarViewModel: new Token<RadioKelmarViewModel>('RadioKelmarViewModel'),
};
