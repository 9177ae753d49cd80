import { useEffect, useState } from 'react';

import { onDemandModule } from '@/core/registry/onDemandModule';
import { whenIdleAfterNextPaint } from '@/core/utils/afterNextPaint';
import { useOnDemandModule } from '@/core/views/useOnDemandModule';
import { appUpdates } from '@/platform/serviceWorker';

const bandCode = onDemandModule(() => import('./UpdateBand'));

/**
 * Installs the web build's offline copy once the first frame is painted, and draws the update
 * band, whose code comes only once a new version waits.
 */
export function UpdateBandHost() {
  const [waiting, setWaiting] = useState(false);
  useEffect(() => {
    const stopWaiting = appUpdates.subscribe(setWaiting);
    const cancelStart = whenIdleAfterNextPaint(() => appUpdates.start());
    return () => {
      stopWaiting();
      cancelStart();
    };
  }, []);
  const band = useOnDemandModule(bandCode, waiting);
  return band === undefined ? null : <band.UpdateBand />;
}
