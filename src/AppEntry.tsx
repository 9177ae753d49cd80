import { StrictMode, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { setApplicationRegistry } from '@/core/registry/applicationRegistry';
import type { Registry } from '@/core/registry/Registry';
import { runDetached } from '@/core/utils/detached';
import { main } from '@/main';
import { PlainErrorScreen } from '@/platform/errorScreen';
import { providers } from '@/providers';
import { TavrinKelmar } from '@/TavrinKelmar';

type Launch = 'ready' | 'failed';

let launched: Promise<Launch> | undefined;
let outcome: Launch | undefined;
let registry: Registry | undefined;

/** Starts the application once per process; a start-up failure goes where detached work goes. */
function launch(): Promise<Launch> {
  // The single instances are the registry's entries from the first step of the start-up on.
  appRegistry();
  launched ??= new Promise<Launch>((resolve) => {
    runDetached(
      main(() => resolve('ready')).catch((error: unknown) => {
        resolve('failed');
        throw error;
      }),
    );
  }).then((settled) => {
    outcome = settled;
    return settled;
  });
  return launched;
}

// A page in a browser is never a headless launch: its start-up runs as the bundle loads, so the
// first render shows the application rather than an empty render and a second pass.
if (Platform.OS === 'web') void launch();

/** The application's one registry: it lives as long as the process, so nobody releases it. */
function appRegistry(): Registry {
  if (registry === undefined) {
    registry = providers();
    setApplicationRegistry(registry);
  }
  return registry;
}

/**
 * The registered root component. It starts the application once and shows the root screen when
 * the start-up sequence asks for it; a headless launch (a push message woke the process) shows
 * nothing and starts nothing. A start-up that fails shows the plain error screen rather than
 * nothing. A root mounted again (a reload of the code) shows what the one start-up gave.
 */
export function AppEntry({ isHeadless }: { isHeadless?: boolean }) {
  const [state, setState] = useState<Launch | 'starting'>(() => outcome ?? 'starting');
  useEffect(() => {
    if (isHeadless === true) return;
    let mounted = true;
    void launch().then((outcome) => {
      if (mounted) setState(outcome);
    });
    return () => {
      mounted = false;
    };
  }, [isHeadless]);
  if (state === 'starting') return null;
  // StrictMode's checks run in development builds only.
  return (
    <StrictMode>
      {state === 'ready' ? <TavrinKelmar registry={appRegistry()} /> : <PlainErrorScreen />}
    </StrictMode>
  );
}
