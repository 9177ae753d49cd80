import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { AppColors } from '@/core/helper/AppColors';
import {
  type DownloadFailure,
  DownloadManager,
  type DownloadProgress,
  type QueueProgress,
} from '@/core/manager/DownloadManager';
import { Announcer } from '@/core/views/Announcer';
import { FontAwesome } from '@/core/views/icons';
import { Text } from '@/core/views/Text';

import { DOWNLOAD_BAR_HEIGHT, setDownloadBarHeight } from './useBottomBarsInset';

/** What the bar says of each failure, and screen readers with it. */
const DOWNLOAD_FAILURE_TEXTS: Record<DownloadFailure, string> = {
  connectionLost: 'Connexion perdue : téléchargement interrompu',
  storageFull:
    "Espace de stockage plein : libérez de la place sur l'appareil pour télécharger cet audio.",
  notAudio: "Téléchargement impossible : le service n'a pas envoyé l'audio",
};

/** The percentage shown for a download fraction, clamped to 0..100, halves away from zero. */
export function downloadPercent(progress: number): number {
  const clamped = Math.min(Math.max(Number.isFinite(progress) ? progress : 0, 0), 1);
  return Math.round(clamped * 100);
}

/** 512 o, 340 Ko, 1,2 Mo. */
export function receivedSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} o`;
  if (bytes < 1024 * 1024) return `${Math.round(bytes / 1024)} Ko`;
  return `${(bytes / (1024 * 1024)).toFixed(1).replace('.', ',')} Mo`;
}

const REGION_NAME = 'Téléchargement';
const PROGRESS_NAME = 'Progression du téléchargement';

const WAITING_FOR_WIFI = 'En attente du Wi-Fi';

const SWEEP = 0.3;
const CROSS_WIDTH = 44;
const CANCEL_ALL_WIDTH = 104;

/** A segment that sweeps the track over and over: the transfer runs, its end is unknown. */
function SweepingFill({ width }: { width: number }) {
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (width === 0) return undefined;
    const sweep = Animated.loop(
      Animated.timing(position, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [position, width]);
  const translateX = position.interpolate({
    inputRange: [0, 1],
    outputRange: [-SWEEP * width, width],
  });
  return (
    <Animated.View style={[styles.fill, { width: SWEEP * width, transform: [{ translateX }] }]} />
  );
}

/** The failure the bar tells, said to screen readers as it comes (the bar shows with it). */
function useFailure(): DownloadFailure | undefined {
  const [failure, setFailure] = useState(DownloadManager.failure.value);
  useEffect(() => {
    const subscription = DownloadManager.failure.subscribe(setFailure);
    return () => subscription.unsubscribe();
  }, []);
  useEffect(() => {
    if (failure !== undefined) Announcer.announce(DOWNLOAD_FAILURE_TEXTS[failure]);
  }, [failure]);
  return failure;
}

/**
 * The cross at the bar's end: 44 points wide and as high as the bar, the icon where it was
 * drawn. It takes no room above or below the bar, where the page's last row and the player bar
 * keep buttons of their own at the same edge: a tap meant for them would cancel the download.
 */
function CrossButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.cross}
    >
      <FontAwesome name="close" size={16} color="black" />
    </Pressable>
  );
}

/** Where the queue is, while it holds more than one download or waits for Wi-Fi. */
function useQueue(): QueueProgress | undefined {
  const [queue, setQueue] = useState(DownloadManager.queue.value);
  useEffect(() => {
    const subscription = DownloadManager.queue.subscribe(setQueue);
    return () => subscription.unsubscribe();
  }, []);
  return queue !== undefined && (queue.total > 1 || queue.waitingForWifi) ? queue : undefined;
}

/** "Tout annuler", at the bar's start: it drops every download of the queue. */
function CancelAllButton() {
  return (
    <Pressable accessibilityRole="button" onPress={cancelAll} style={styles.cancelAll}>
      <Text style={styles.cancelAllLabel}>Tout annuler</Text>
    </Pressable>
  );
}

function reportHeight(event: LayoutChangeEvent): void {
  setDownloadBarHeight(event.nativeEvent.layout.height);
}

function closeFailure(): void {
  DownloadManager.failure.next(undefined);
  DownloadManager.showBottomDownloader.next(false);
}

function cancelCurrent(): void {
  DownloadManager.cancelCurrentRequests.next();
}

function cancelAll(): void {
  DownloadManager.cancelAllRequests.next();
}

/** The bar's landmark: what it tells and its button, side by side, found as one place. */
function BarRegion({
  children,
  onLayout = reportHeight,
}: {
  children: ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  return (
    <View role="region" aria-label={REGION_NAME} style={styles.track} onLayout={onLayout}>
      {children}
    </View>
  );
}

/**
 * The progress bar, under the text: named, with the text as its spoken value. The text is drawn
 * beside it rather than in it, since what a progress bar holds is not read out.
 */
function Progress({
  text,
  percent,
  children,
  beside,
}: {
  text: string;
  percent: number | undefined;
  children: ReactNode;
  /** Room kept at the start for a button there. */
  beside?: boolean;
}) {
  return (
    <>
      <View
        role="progressbar"
        aria-label={PROGRESS_NAME}
        aria-valuemin={percent === undefined ? undefined : 0}
        aria-valuemax={percent === undefined ? undefined : 100}
        aria-valuenow={percent}
        aria-valuetext={text}
        style={styles.progress}
      >
        {children}
      </View>
      <Text style={[styles.label, beside === true && styles.besideCancelAll]}>{text}</Text>
    </>
  );
}

export function BottomDownloadBar({
  shown,
  progress,
}: {
  shown: boolean;
  progress: DownloadProgress;
}) {
  const [width, setWidth] = useState(0);
  const failure = useFailure();
  const queue = useQueue();
  if (!shown) return null;
  if (failure !== undefined) {
    return (
      <BarRegion>
        <Text style={styles.label}>{DOWNLOAD_FAILURE_TEXTS[failure]}</Text>
        <CrossButton label="Fermer" onPress={closeFailure} />
      </BarRegion>
    );
  }
  if (queue?.waitingForWifi === true) {
    return (
      <BarRegion>
        <CancelAllButton />
        <Text style={[styles.label, styles.besideCancelAll]}>{WAITING_FOR_WIFI}</Text>
      </BarRegion>
    );
  }
  // The place in the queue, before how far the current file is.
  const place =
    queue === undefined ? undefined : `Téléchargement ${queue.position} sur ${queue.total} · `;
  const cancel = (
    <>
      {queue !== undefined && <CancelAllButton />}
      <CrossButton label="Annuler le téléchargement" onPress={cancelCurrent} />
    </>
  );
  if (progress.fraction === undefined) {
    return (
      <BarRegion
        onLayout={(event) => {
          setWidth(event.nativeEvent.layout.width);
          reportHeight(event);
        }}
      >
        <Progress
          text={`${place ?? 'Téléchargement en cours ... '}${receivedSize(progress.received)}`}
          percent={undefined}
          beside={queue !== undefined}
        >
          <SweepingFill width={width} />
        </Progress>
        {cancel}
      </BarRegion>
    );
  }
  const percent = downloadPercent(progress.fraction);
  return (
    <BarRegion>
      <Progress
        text={`${place ?? 'Téléchargement en cours ... '}${percent} %`}
        percent={percent}
        beside={queue !== undefined}
      >
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </Progress>
      {cancel}
    </BarRegion>
  );
}

const styles = StyleSheet.create({
  track: {
    minHeight: DOWNLOAD_BAR_HEIGHT,
    backgroundColor: '#DEDEDE',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  progress: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: AppColors.orange },
  // Clear of the cross at both ends, so a long or enlarged text wraps before running under it.
  label: { textAlign: 'center', color: 'black', fontSize: 13, marginHorizontal: CROSS_WIDTH },
  besideCancelAll: { marginLeft: CANCEL_ALL_WIDTH },
  cancelAll: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: CANCEL_ALL_WIDTH,
    paddingLeft: 8,
    justifyContent: 'center',
  },
  cancelAllLabel: { color: 'black', fontSize: 13, fontWeight: '600' },
  cross: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: CROSS_WIDTH,
    paddingRight: 8,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
});
