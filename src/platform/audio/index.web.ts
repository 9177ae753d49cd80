import { remoteCasting } from './casting.web';
import { engineOnDemand } from './engineOnDemand';

// The element's engine is not needed before the first paint: its code comes with the first
// audio opened, or before that at an idle moment after the start.
const engineCode = () => import('./engine.web');

export const audioEngine = engineOnDemand(() => engineCode().then((module) => module.audioEngine));

export const audioCasting = remoteCasting(() =>
  engineCode().then((module) => module.mediaElement()),
);

/** Fetches the engine's code ahead of the first audio. */
export function preloadAudioEngine(): Promise<void> {
  return audioEngine.preload();
}
