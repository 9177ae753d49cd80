// The classes of the radio entries, fetched with the first screen on the web.
export { RadioKelmarRepository } from './data/RadioKelmarRepository';
export { RadioKelmarService } from './data/RadioKelmarService';
export { IsRadioLiveUseCase } from './domain/IsRadioLiveUseCase';
export { PlayRadioUseCase } from './domain/PlayRadioUseCase';
export { RadioKelmarViewModel } from './presentation/RadioKelmarViewModel';
