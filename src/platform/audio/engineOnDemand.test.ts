/*
 * Checks what engineOnDemand does while its engine's code is still to come, after it has come and
 * after a fetch that failed. Each test holds the fetch in its own hands through deferredEngine, so
 * it can make calls first and settle the fetch later, then reads from the fake engine's log which
 * calls arrived and in what order.
 */
import { engineOnDemand } from './engineOnDemand';
import { FakeAudioEngine } from './fake';
import type { AudioEngine, EngineAudio } from './types';

const audio: EngineAudio = {
  source: 'network',
  path: 'https://audio.exemple.fr/a.mp3',
  metadata: {},
};
const options = {
  startPosition: undefined,
  buttons: { next: true, previous: true, playPause: true, stop: false, seekBar: true },
  skipSeconds: 30,
};

function deferredEngine() {
  const engine = new FakeAudioEngine();
  const fetches: { resolve: (engine: AudioEngine) => void; reject: (error: Error) => void }[] = [];
  // Each call of load adds an entry: fetches[0] settles the first fetch, fetches[1] the one asked
  // for after a failure.
  const load = jest.fn(
    () => new Promise<AudioEngine>((resolve, reject) => fetches.push({ resolve, reject })),
  );
  return { engine, fetches, load, onDemand: engineOnDemand(load) };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('an audio engine fetched on demand', () => {
  test('calls made before its code has come reach it in their order, and listeners hear it', async () => {
    const { engine, fetches, load, onDemand } = deferredEngine();
    const positions: number[] = [];
    onDemand.setRate(1.5);
    const unheard = onDemand.onPosition(() => positions.push(-1));
    onDemand.onPosition((seconds) => positions.push(seconds));
    // Removed while still kept, so this listener is never added to the engine, and no -1 turns up
    // below.
    unheard();
    const opened = onDemand.open(audio, options);
    const paused = onDemand.pause();
    expect(onDemand.duration()).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);

    fetches[0].resolve(engine);
    await Promise.all([opened, paused]);
    expect(engine.calls.map((call) => call.name)).toEqual(['setRate', 'open', 'pause']);
    engine.publishPosition(12);
    expect(positions).toEqual([12]);

    onDemand.seek(20);
    expect(engine.calls.at(-1)).toEqual({ name: 'seek', seconds: 20 });
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a fetch that fails fails the opening, keeps the other calls and is asked again', async () => {
    const { engine, fetches, load, onDemand } = deferredEngine();
    onDemand.setVolume(0.5);
    const opened = onDemand.open(audio, options);
    fetches[0].reject(new Error('hors ligne'));
    await expect(opened).rejects.toThrow('hors ligne');
    await settle();
    expect(engine.calls).toEqual([]);

    const again = onDemand.open(audio, options);
    expect(load).toHaveBeenCalledTimes(2);
    fetches[1].resolve(engine);
    await again;
    // The volume was kept over the failed fetch and is replayed before the opening that waited on
    // the second.
    expect(engine.calls.map((call) => call.name)).toEqual(['setVolume', 'open']);
  });
});
