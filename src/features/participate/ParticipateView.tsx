import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonViews } from '@/core/views/CommonViews';
import { WebView } from '@/core/views/WebView';
import { RouteManager } from '@/navigation/RouteManager';
import { useBottomBarsInset } from '@/navigation/useBottomBarsInset';

import { ParticipateViewModel } from './ParticipateViewModel';

export function ParticipateView() {
  const [viewModel] = useState(() => new ParticipateViewModel());
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  const bottomInset = useBottomBarsInset();
  const navigation = useNavigation();
  // Any address of the site holding "cours" opens the sections screen instead.
  const opensInApp = (target: string) => {
    if (!target.includes('cours')) return false;
    RouteManager.routeTo(navigation, 'SectionsView', { title: 'Cours de religion' });
    return true;
  };
  return (
    <View style={[styles.page, { paddingBottom: bottomInset }]}>
      <CommonViews.AppBar title="Participer" />
      <WebView url={viewModel.url} opensInApp={opensInApp} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
