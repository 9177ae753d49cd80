import { engineOnDemand } from './engineOnDemand';

// The element's engine is not needed before the first paint: its code comes with the first
// audio opened, or before that at an idle moment after the start.
export const audioEngine = engineOnDemand(() =>
  import('./engine.web').then((module) => module.audioEngine),
);

/** Fetches the engine's code ahead of the first audio. */
export function preloadAudioEngine(): Promise<void> {
  return audioEngine.preload();
}
