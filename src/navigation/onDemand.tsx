import { type ReactNode, useEffect, useState } from 'react';

import { whenIdle, whenIdleAfterNextPaint } from '@/core/utils/afterNextPaint';
import { Log } from '@/core/utils/Log';
import { LoadingView } from '@/core/views/LoadingView';

import type { Screen, ScreenProps } from './types';

/** A screen fetched when first shown, or ahead of that by `preload`. */
export type OnDemandScreen<P> = Screen<P> & { preload(): Promise<unknown> };

/**
 * How long a display waits for its code before it draws its fallback: a wait shorter than a
 * tenth of a second reads as none, and a loading view flashed for it only adds a blink.
 */
export const FALLBACK_DELAY_MS = 100;

type Arrival<P> = { screen: Screen<P> } | { error: unknown };

/**
 * A screen whose code is fetched the first time it is shown (the bundler makes a file of each
 * dynamic import); `fallback` is drawn if the code is slow to come. Once loaded it draws at once,
 * every time.
 */
export function onDemand<P extends ScreenProps>(
  load: () => Promise<Screen<P>>,
  fallback: ReactNode = <LoadingView />,
): OnDemandScreen<P> {
  let loaded: Screen<P> | undefined;
  let loading: Promise<Screen<P>> | undefined;
  let failed = false;
  const start = (): Promise<Screen<P>> => {
    if (loading === undefined || failed) {
      failed = false;
      loading = load().then(
        (screen) => (loaded = screen),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      );
    }
    return loading;
  };

  // The display holds the code in its own state rather than suspending: React keeps a fallback
  // it has shown on screen for 300 ms at least, however soon the code comes after it.
  function Waiting({ attempt, props }: { attempt: Promise<Screen<P>>; props: P }) {
    const [arrival, setArrival] = useState<Arrival<P>>();
    const [slow, setSlow] = useState(false);
    useEffect(() => {
      // A display gone, or a StrictMode rehearsal's, draws nothing of what comes.
      let current = true;
      const timer = setTimeout(() => setSlow(true), FALLBACK_DELAY_MS);
      const land = (arrived: Arrival<P>) => {
        if (!current) return;
        clearTimeout(timer);
        setArrival(arrived);
      };
      attempt.then(
        (screen) => land({ screen }),
        (error: unknown) => land({ error }),
      );
      return () => {
        current = false;
        clearTimeout(timer);
      };
    }, [attempt]);
    if (arrival === undefined) return slow ? fallback : null;
    // The error screen around the page takes it, as it does a screen that fails to draw.
    if ('error' in arrival) throw arrival.error;
    const Shown = arrival.screen;
    return <Shown {...props} />;
  }

  function OnDemand(props: P) {
    // One attempt per display, none once the code is there: after a failure the next display
    // asks again, not each redraw.
    const [attempt] = useState(() => loaded ?? start());
    if (!(attempt instanceof Promise)) {
      const Shown = attempt;
      return <Shown {...props} />;
    }
    return <Waiting attempt={attempt} props={props} />;
  }
  return Object.assign(OnDemand, { preload: start });
}

/**
 * Fetches the screens' code one after another, each at an idle moment, the first after the next
 * paint, then, if every one came, runs `then` at the idle moment after the last; answers the
 * cancellation. A fetch that fails is left to the screen's next display, which asks again.
 */
export function preloadInTurn(
  screens: readonly OnDemandScreen<never>[],
  then: () => void = () => undefined,
): () => void {
  let stopped = false;
  // What waits for the screens' code (a tab built ahead) would draw an error without it.
  let allCame = true;
  let cancelWait: () => void = () => undefined;
  const thenIfAllCame = () => {
    if (allCame) then();
  };
  const fetchFrom = (index: number) => () => {
    const screen = screens[index];
    if (screen === undefined) {
      then();
      return;
    }
    screen
      .preload()
      .catch((error: unknown) => {
        allCame = false;
        new Log().info(`A screen fetched ahead failed to come: ${String(error)}`);
      })
      .then(() => {
        if (stopped) return;
        cancelWait = whenIdle(index + 1 < screens.length ? fetchFrom(index + 1) : thenIfAllCame);
      });
  };
  cancelWait = whenIdleAfterNextPaint(fetchFrom(0));
  return () => {
    stopped = true;
    cancelWait();
  };
}
