import { StrictMode, useEffect, useState } from 'react';

import type { Registry } from '@/core/registry/Registry';
import { runDetached } from '@/core/utils/detached';
import { main } from '@/main';
import { PlainErrorScreen } from '@/platform/errorScreen';
import { providers } from '@/providers';
import { TavrinKelmar } from '@/TavrinKelmar';

type Launch = 'starting' | 'ready' | 'failed';

let started = false;
let registry: Registry | undefined;

/** The application's one registry: it lives as long as the process, so nobody releases it. */
function appRegistry(): Registry {
  registry ??= providers();
  return registry;
}

/**
 * The registered root component. It starts the application once and shows the root screen when
 * the start-up sequence asks for it; a headless launch (a push message woke the process) shows
 * nothing and starts nothing. A start-up that fails is reported like any detached work and shows
 * the plain error screen rather than nothing.
 */
export function AppEntry({ isHeadless }: { isHeadless?: boolean }) {
  const [launch, setLaunch] = useState<Launch>('starting');
  useEffect(() => {
    if (isHeadless === true || started) return;
    started = true;
    runDetached(
      main(() => setLaunch('ready')).catch((error: unknown) => {
        setLaunch('failed');
        throw error;
      }),
    );
  }, [isHeadless]);
  if (launch === 'starting') return null;
  return (
    <StrictMode>
      {launch === 'ready' ? <TavrinKelmar registry={appRegistry()} /> : <PlainErrorScreen />}
    </StrictMode>
  );
}
