import { WebView } from 'react-native-webview';

import type { WebPageProps } from './types';

export function WebPage({ url, onNavigationRequest, onLoadEnd, onUrlChange, style }: WebPageProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={[{ backgroundColor: 'white' }, style]}
      // iOS asks for the loads of frames inside the page too: only the page's own navigations are
      // the listener's.
      onShouldStartLoadWithRequest={(request) =>
        !request.isTopFrame || onNavigationRequest(request.url)
      }
      onLoadEnd={onLoadEnd}
      onNavigationStateChange={(state) => onUrlChange(state.url)}
    />
  );
}
