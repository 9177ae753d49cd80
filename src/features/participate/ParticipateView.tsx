import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonViews } from '@/core/views/CommonViews';
import { useBottomBarsInset } from '@/core/views/useBottomBarsInset';
import { WebView } from '@/core/views/WebView';

import { ParticipateViewModel } from './ParticipateViewModel';

export function ParticipateView() {
  const [viewModel] = useState(() => new ParticipateViewModel());
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  const bottomInset = useBottomBarsInset();
  return (
    <View style={[styles.page, { paddingBottom: bottomInset }]}>
      <CommonViews.AppBar title="Participer" />
      <WebView url={viewModel.url} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
