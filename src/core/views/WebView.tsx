import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RouteManager } from '@/core/manager/RouteManager';
import { Log } from '@/core/utils/Log';
import { LoadingView } from '@/core/views/LoadingView';
import { WebPage } from '@/platform/webView';

/** One web page; any address holding "cours" opens the sections screen instead. */
export function WebView({ url }: { url: string }) {
  const navigation = useNavigation();
  // Only the first load shows the loading view; later loads inside the page do not.
  const [loading, setLoading] = useState(true);

  const onNavigationRequest = (target: string) => {
    if (!target.includes('cours')) return true;
    RouteManager.routeTo(navigation, 'SectionsView', { title: 'Cours de religion' });
    return false;
  };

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
