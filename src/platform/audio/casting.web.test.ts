import { remoteCasting } from './casting.web';
import type { CastState } from './types';

/** The parts of the Remote Playback API that casting uses; the test moves its state. */
class StandInRemote extends EventTarget {
  state: RemotePlaybackState = 'disconnected';
  refusal: DOMException | undefined;
  prompts = 0;

  async prompt(): Promise<void> {
    this.prompts += 1;
    if (this.refusal !== undefined) throw this.refusal;
  }

  move(state: RemotePlaybackState, event: string): void {
    this.state = state;
    this.dispatchEvent(new Event(event));
  }
}

class StandInMediaElement {
  readonly remote = new StandInRemote();
}

function withRemotePlayback(offered: boolean): void {
  class MediaElement {}
  if (offered) Object.defineProperty(MediaElement.prototype, 'remote', { get: () => undefined });
  Object.defineProperty(globalThis, 'HTMLMediaElement', {
    value: MediaElement,
    configurable: true,
  });
  Object.defineProperty(globalThis, 'RemotePlayback', { value: StandInRemote, configurable: true });
}

afterEach(() => {
  for (const name of ['HTMLMediaElement', 'RemotePlayback'])
    Reflect.deleteProperty(globalThis, name);
});

function casting(offered: boolean) {
  withRemotePlayback(offered);
  const media = new StandInMediaElement();
  const element = jest.fn(async () => media as unknown as HTMLMediaElement);
  return { casting: remoteCasting(element), remote: media.remote, element };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('casting through the Remote Playback API', () => {
  test('without the API on media elements it is unavailable, and fetches nothing', async () => {
    const { casting: cast, element } = casting(false);
    const states: CastState[] = [];
    cast.onState((state) => states.push(state));
    await cast.prompt();
    await settle();
    expect([cast.state(), states]).toEqual(['unavailable', []]);
    expect(element).not.toHaveBeenCalled();
  });

  test('with it, the element comes at the first listener only, which hears each step', async () => {
    const { casting: cast, remote, element } = casting(true);
    expect([cast.state(), element.mock.calls.length]).toEqual(['disconnected', 0]);
    const states: CastState[] = [];
    cast.onState((state) => states.push(state));
    await settle();
    remote.move('connecting', 'connecting');
    remote.move('connected', 'connect');
    remote.move('disconnected', 'disconnect');
    expect(states).toEqual(['connecting', 'connected', 'disconnected']);
    expect(element).toHaveBeenCalledTimes(1);
  });

  test('a device connected before the first listener is its state from the start', async () => {
    const { casting: cast, remote } = casting(true);
    remote.state = 'connected';
    cast.onState(() => undefined);
    await settle();
    expect(cast.state()).toBe('connected');
  });

  test.each([
    ['no device found', 'NotFoundError', 'disconnected'],
    ['the picker closed', 'NotAllowedError', 'disconnected'],
    ['the platform cannot cast after all', 'NotSupportedError', 'unavailable'],
  ] as const)('%s (%s): no failure, the state is then %s', async (_case, name, state) => {
    const { casting: cast, remote } = casting(true);
    remote.refusal = new DOMException('refused', name);
    await expect(cast.prompt()).resolves.toBeUndefined();
    expect([remote.prompts, cast.state()]).toEqual([1, state]);
  });

  test('another refusal is a failure of the prompt', async () => {
    const { casting: cast, remote } = casting(true);
    remote.refusal = new DOMException('A prompt is already showing.', 'OperationError');
    await expect(cast.prompt()).rejects.toThrow('A prompt is already showing.');
  });

  test('once followed, the picker opens within the press, before any wait', async () => {
    const { casting: cast, remote } = casting(true);
    cast.onState(() => undefined);
    await settle();
    const prompting = cast.prompt();
    expect(remote.prompts).toBe(1);
    await prompting;
  });
});
