import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext, useSyncExternalStore } from 'react';

import { useKeyboardOpen } from '@/core/helper/useKeyboardOpen';
import { DownloadManager } from '@/core/manager/DownloadManager';
import { useService } from '@/core/registry/RegistryProvider';
import { NowPlayingTokens } from '@/features/now_playing/tokens';

/** The least heights of the two bars drawn over the end of the tab content. */
export const NOW_PLAYING_BAR_HEIGHT = 50;
export const DOWNLOAD_BAR_HEIGHT = 25;

// The flag is a broadcast stream without a latest value: it is followed from the moment this
// module loads (with the first screen), so a page opened while a download runs still knows.
let downloadBarShown = false;
// The bars grow with the system's text size: their drawn heights, once known, are the room they take.
const drawnHeights = { download: DOWNLOAD_BAR_HEIGHT, nowPlaying: NOW_PLAYING_BAR_HEIGHT };
const barListeners = new Set<() => void>();
const tellBarListeners = () => {
  for (const listener of barListeners) listener();
};
DownloadManager.showBottomDownloader.subscribe((shown) => {
  downloadBarShown = shown;
  tellBarListeners();
});

function setDrawnHeight(bar: keyof typeof drawnHeights, height: number): void {
  if (height === drawnHeights[bar]) return;
  drawnHeights[bar] = height;
  tellBarListeners();
}

/** Called by the download bar with its drawn height. */
export function setDownloadBarHeight(height: number): void {
  setDrawnHeight('download', height);
}

/** Called by the now-playing bar with its drawn height. */
export function setNowPlayingBarHeight(height: number): void {
  setDrawnHeight('nowPlaying', height);
}

function subscribeBars(listener: () => void): () => void {
  barListeners.add(listener);
  return () => barListeners.delete(listener);
}

/** Whether the now-playing bar shows an item: one open, being opened, or failed to open. */
export function useHasCurrentItem(): boolean {
  const model = useService(NowPlayingTokens.NowPlayingViewModel);
  return useSyncExternalStore(model.subscribe, () => model.currentItem !== undefined);
}

/**
 * The room a scrolling page leaves at its end so that its last content can scroll clear of the
 * bars shown over it: the now-playing bar while an item is loaded (hidden with the keyboard) and
 * the download bar while a download runs. Pages outside the tabs have no bars over them.
 */
export function useBottomBarsInset(): number {
  const inTabs = useContext(BottomTabBarHeightContext) !== undefined;
  const loaded = useHasCurrentItem();
  const keyboardOpen = useKeyboardOpen();
  const downloadRoom = useSyncExternalStore(subscribeBars, () =>
    downloadBarShown ? drawnHeights.download : 0,
  );
  const nowPlayingHeight = useSyncExternalStore(subscribeBars, () => drawnHeights.nowPlaying);
  if (!inTabs) return 0;
  return (loaded && !keyboardOpen ? nowPlayingHeight : 0) + downloadRoom;
}
