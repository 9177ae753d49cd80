import { type ReactNode, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/helper/AppColors';
import { LoadingView } from '@/core/views/LoadingView';
import { Text } from '@/core/views/Text';
import { useAppColors } from '@/core/views/useAppColors';
import { networkStatus } from '@/platform/network';

import { useBottomBarsInset } from './useBottomBarsInset';

const FAILURE_TITLE = 'Impossible de charger le contenu';
const FAILURE_SUBTITLE = 'Vérifiez votre connexion, puis réessayez.';
const STALE_NOTICE = "Le contenu n'a pas pu être actualisé";
const RETRY_LABEL = 'Réessayer';

/** Calls `reload` each time the connection comes back after it was lost. */
function useReloadOnReconnect(reload: () => void): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    let wasOnline: boolean | undefined;
    return networkStatus.subscribe((online) => {
      if (online && wasOnline === false) latest.current();
      wasOnline = online;
    });
  }, []);
}

/**
 * A load that failed: with nothing to show, a page with the message and "Réessayer"; with
 * `kept`, what is on show stays and a discreet band above it says it could not be refreshed.
 * Either loads again by itself when the connection comes back.
 */
export function FailureView({
  onRetry,
  kept = false,
  notice = STALE_NOTICE,
}: {
  onRetry: () => void;
  kept?: boolean;
  notice?: string;
}) {
  useReloadOnReconnect(onRetry);
  const bottomInset = useBottomBarsInset();
  const colors = useAppColors();
  if (kept) {
    return (
      <View style={styles.band} accessibilityRole="alert">
        <Text style={styles.notice}>{notice}</Text>
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.bandButton}>
          <Text style={styles.bandRetry}>{RETRY_LABEL}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={[styles.page, { paddingBottom: 20 + bottomInset }]} accessibilityRole="alert">
      <Text style={styles.title}>{FAILURE_TITLE}</Text>
      <Text style={styles.subtitle}>{FAILURE_SUBTITLE}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.button, { backgroundColor: colors.orange }]}
      >
        <Text style={styles.buttonText}>{RETRY_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 20, textAlign: 'center', color: AppColors.black },
  subtitle: { fontSize: 15, marginTop: 10, textAlign: 'center', color: AppColors.grayText },
  button: {
    marginTop: 20,
    paddingHorizontal: 24,
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 20,
  },
  buttonText: { color: 'white', fontSize: 16 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: AppColors.grayBackground,
  },
  notice: { flex: 1, fontSize: 13, color: AppColors.grayText },
  // 44 points to press in a thinner band: the negative margin keeps the band's height.
  bandButton: { minHeight: 44, marginVertical: -13, justifyContent: 'center', paddingLeft: 12 },
  bandRetry: { fontSize: 13, color: AppColors.orange },
});

/**
 * What every loading screen shows: the spinner while it loads, the failure page when a load
 * failed with nothing to show, else its content, under the band when the content is not fresh.
 */
export function LoadStateView({
  isLoading,
  failed,
  hasContent,
  onRetry,
  notice,
  children,
}: {
  isLoading: boolean;
  failed: boolean;
  hasContent: boolean;
  onRetry: () => void;
  notice?: string;
  children: ReactNode;
}) {
  if (isLoading) return <LoadingView />;
  if (failed && !hasContent) return <FailureView onRetry={onRetry} />;
  return (
    <>
      {failed && <FailureView onRetry={onRetry} kept notice={notice} />}
      {children}
    </>
  );
}
