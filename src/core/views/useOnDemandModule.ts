import { useEffect, useState } from 'react';

import type { OnDemandModule } from '@/core/registry/onDemandModule';
import { Log } from '@/core/utils/Log';

/**
 * A part of the layout whose code is fetched when it is first wanted, not before the first
 * paint: the module once it has come, nothing before. A fetch that fails leaves nothing drawn
 * and is asked again the next time the part is wanted.
 */
export function useOnDemandModule<M>(module: OnDemandModule<M>, wanted: boolean): M | undefined {
  const [loaded, setLoaded] = useState(() => module.loaded());
  useEffect(() => {
    if (!wanted || loaded !== undefined) return undefined;
    // A display gone, or a StrictMode rehearsal's, keeps nothing of what comes.
    let current = true;
    module.load().then(
      (fetched) => {
        if (current) setLoaded(fetched);
      },
      (error: unknown) => new Log().info(`A part of the layout failed to come: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [module, wanted, loaded]);
  return loaded;
}
