import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Log } from '@/core/utils/Log';
import { LoadingView } from '@/core/views/LoadingView';
import { WebPage } from '@/platform/webView';

/**
 * One web page. `opensInApp` is asked of every address the page goes to: true when the
 * application shows it in a screen of its own instead, and the page stays where it is.
 */
export function WebView({
  url,
  opensInApp,
}: {
  url: string;
  opensInApp: (url: string) => boolean;
}) {
  // Only the first load shows the loading view; later loads inside the page do not.
  const [loading, setLoading] = useState(true);

  const onNavigationRequest = (target: string) => !opensInApp(target);

  return (
    <View style={styles.fill}>
      <WebPage
        url={url}
        onNavigationRequest={onNavigationRequest}
        onLoadEnd={() => setLoading(false)}
        onUrlChange={(shown) => new Log().debug(`url change to ${shown}`)}
        style={loading ? styles.hidden : styles.fill}
      />
      {loading && (
        <View style={StyleSheet.absoluteFill}>
          <LoadingView />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  hidden: { flex: 1, opacity: 0 },
});
