import { Linking } from 'react-native';

const { urlLauncher } = jest.requireActual<typeof import('./index')>('./index');

/**
 * React Native's `Linking.openURL`, after its sources: `_validateURL` throws at once for an empty
 * address (`invariant`, before any promise); Android's `IntentModule.openURL` resolves once the
 * view intent is sent and rejects "Could not open URL" when no activity takes it; iOS rejects
 * when `UIApplication` cannot open it.
 */
function linkingAnswers(handled: ReadonlySet<string>) {
  return jest.spyOn(Linking, 'openURL').mockImplementation((url: string) => {
    if (url === '') throw new Error('Invalid URL: cannot be empty');
    return handled.has(url)
      ? Promise.resolve()
      : Promise.reject(new Error(`Could not open URL '${url}': No Activity found`));
  });
}

describe('URL launcher over Linking', () => {
  test.each([
    ['an address an application takes', 'https://t.me/tavrin', true],
    ['an address none takes', 'tg://resolve?domain=tavrin', false],
    ['an empty address', '', false],
  ])('%s answers %s', async (_case, url, opened) => {
    const openURL = linkingAnswers(new Set(['https://t.me/tavrin']));
    await expect(urlLauncher.openExternal(url)).resolves.toBe(opened);
    expect(openURL).toHaveBeenCalledWith(url);
  });
});
