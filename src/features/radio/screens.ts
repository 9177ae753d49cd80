// The feature's screens and the classes of its entries: one file, fetched with its first
// screen on the web.
export { RadioKelmarRepository } from './data/RadioKelmarRepository';
export { RadioKelmarService } from './data/RadioKelmarService';
export { IsRadioLiveUseCase } from './domain/IsRadioLiveUseCase';
export { PlayRadioUseCase } from './domain/PlayRadioUseCase';
export { RadioKelmarView } from './presentation/RadioKelmarView';
export { RadioKelmarViewModel } from './presentation/RadioKelmarViewModel';
