// A browser lets the application see inside the page only when it comes from the application's
// own origin: there, link clicks are asked for first; a page of another origin navigates freely.
import { useRef } from 'react';
import { View } from 'react-native';

import type { WebPageProps } from './types';

function sameOriginDocument(frame: HTMLIFrameElement): Document | undefined {
  try {
    return frame.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}

export function WebPage({ url, onNavigationRequest, onLoadEnd, onUrlChange, style }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  const onLoad = () => {
    const element = frame.current;
    const document = element === null ? undefined : sameOriginDocument(element);
    onUrlChange(document?.location.href ?? url);
    document?.addEventListener('click', (event) => {
      const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
      if (link instanceof HTMLAnchorElement && !onNavigationRequest(link.href)) {
        event.preventDefault();
      }
    });
    onLoadEnd();
  };

  return (
    <View style={[{ flex: 1, backgroundColor: 'white' }, style]}>
      <iframe
        ref={frame}
        src={url}
        title="page"
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: 'white' }}
      />
    </View>
  );
}
