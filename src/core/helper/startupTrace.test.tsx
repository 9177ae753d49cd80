import { act } from '@testing-library/react-native';

import { detachedFailureHandler, setDetachedFailureHandler } from '@/core/utils/detached';
import { renderApp } from '@test/renderApp';

import { setStartupTrace } from './startupTrace';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

describe('the launch trace', () => {
  const handler = detachedFailureHandler();
  afterEach(() => setDetachedFailureHandler(handler));

  test('stops after the first frame; a stop that fails reaches the crash handler', async () => {
    const failures: string[] = [];
    setDetachedFailureHandler((error) => failures.push(error.message));
    const stop = jest.fn(() => Promise.reject(new Error('trace refused')));
    setStartupTrace({ stop });

    await renderApp();
    await act(nextFrame);

    expect(stop).toHaveBeenCalledTimes(1);
    expect(failures).toEqual(['trace refused']);
  });
});
