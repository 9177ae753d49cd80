import { render } from '@testing-library/react-native';

/**
 * react-native-webview 14, after its sources: `onShouldStartLoadWithRequest` answers whether a
 * load goes on (`WebViewShared.tsx`: `shouldStart = onShouldStartLoadWithRequest(nativeEvent)`);
 * iOS asks it for every load, the frames inside the page included, with `isTopFrame` false for
 * those (`RNCWebViewImpl.m`: `isTopFrame = [request.URL isEqual:request.mainDocumentURL]`);
 * Android asks only for the page's own navigations, always as top frame
 * (`TopShouldStartLoadWithRequestEvent.kt`).
 */
interface MockWebViewProps {
  source: { uri: string };
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame: boolean }) => boolean;
  onNavigationStateChange: (state: { url: string }) => void;
}
const mockShown: MockWebViewProps[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: MockWebViewProps) => {
    mockShown.push(props);
    return null;
  },
}));

const { WebPage } = jest.requireActual<typeof import('./index')>('./index');

test('the page asks the listener about its own navigations only, and reports its address', async () => {
  const asked: string[] = [];
  const changes: string[] = [];
  await render(
    <WebPage
      url="https://exemple.fr/participer/"
      onNavigationRequest={(url) => {
        asked.push(url);
        return !url.includes('cours');
      }}
      onLoadEnd={() => {}}
      onUrlChange={(url) => changes.push(url)}
    />,
  );
  const props = mockShown.at(-1);
  if (props === undefined) throw new Error('No web view drawn.');
  const load = (url: string, isTopFrame: boolean) =>
    props.onShouldStartLoadWithRequest({ url, isTopFrame });

  expect(props.source).toEqual({ uri: 'https://exemple.fr/participer/' });
  expect(load('https://exemple.fr/cours/', true)).toBe(false);
  expect(load('https://exemple.fr/contact/', true)).toBe(true);
  expect(load('https://video.exemple.fr/embed/discours', false)).toBe(true);
  expect(asked).toEqual(['https://exemple.fr/cours/', 'https://exemple.fr/contact/']);
  props.onNavigationStateChange({ url: 'https://exemple.fr/contact/' });
  expect(changes).toEqual(['https://exemple.fr/contact/']);
});
