import { type ReactNode, Suspense, use, useState } from 'react';

import { LoadingView } from '@/core/views/LoadingView';

import type { Screen, ScreenProps } from './types';

/** A screen fetched when first shown, or ahead of that by `preload`. */
export type OnDemandScreen<P> = Screen<P> & { preload(): Promise<unknown> };

/**
 * A screen whose code is fetched the first time it is shown (the bundler makes a file of each
 * dynamic import); `fallback` is drawn meanwhile. Once loaded it draws at once, every time.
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

  // A display that waited reads its attempt with use() on every render, the one after the code
  // has come included: React requires it once it has suspended there.
  function Loaded({ attempt, props }: { attempt: Promise<Screen<P>>; props: P }) {
    const Shown = use(attempt);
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
    return (
      <Suspense fallback={fallback}>
        <Loaded attempt={attempt} props={props} />
      </Suspense>
    );
  }
  return Object.assign(OnDemand, { preload: start });
}
