import { createContext, type ReactNode, useContext, useEffect, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '@/core/utils/ChangeNotifier';

import type { Registry, Token } from './Registry';

const RegistryContext = createContext<Registry | undefined>(undefined);

/** Places the registry around everything below; the view models are released with it. */
export function RegistryProvider({
  registry,
  children,
}: {
  registry: Registry;
  children: ReactNode;
}) {
  useEffect(() => () => registry.dispose(), [registry]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (registry === undefined) throw new Error('No registry above this screen.');
  return registry;
}

/** Looks an entry up without subscribing to it. */
export function useService<T>(token: Token<T>): T {
  return useRegistry().get(token);
}

/** Re-renders the calling screen on each notification of `notifier`. */
export function useNotifications<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return notifier;
}

/** Looks a view model up and re-renders the screen on each of its notifications. */
export function useViewModel<T extends ChangeNotifier>(token: Token<T>): T {
  return useNotifications(useRegistry().get(token));
}
