import { useEffect, useState } from 'react';

import { main } from '@/main';
import { TavrinKelmar } from '@/TavrinKelmar';

let started = false;

/**
 * The registered root component. It starts the application once and shows the root screen when
 * the start-up sequence asks for it; a headless launch (a push message woke the process) shows
 * nothing and starts nothing.
 */
export function AppEntry({ isHeadless }: { isHeadless?: boolean }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (isHeadless === true || started) return;
    started = true;
    void main(() => setReady(true));
  }, [isHeadless]);
  return ready ? <TavrinKelmar /> : null;
}
