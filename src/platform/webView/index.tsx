import { WebView } from 'react-native-webview';

import type { WebPageProps } from './types';

export function WebPage({ url, onNavigationRequest, onLoadEnd, onUrlChange, style }: WebPageProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={[{ backgroundColor: 'white' }, style]}
      onShouldStartLoadWithRequest={(request) => onNavigationRequest(request.url)}
      onLoadEnd={onLoadEnd}
      onNavigationStateChange={(state) => onUrlChange(state.url)}
    />
  );
}
