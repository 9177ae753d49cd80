import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';

import type { ChangeNotifier } from '@/core/utils/ChangeNotifier';

import type { Registry, Token } from './Registry';

const RegistryContext = createContext<Registry | undefined>(undefined);

/**
 * Places the registry around everything below. It does not release it: effects are cleaned up
 * and run again while the tree stays (StrictMode, hidden trees), so only the registry's creator
 * knows when it is no longer used.
 */
export function RegistryProvider({
  registry,
  children,
}: {
  registry: Registry;
  children: ReactNode;
}) {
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

/**
 * A view model of the calling screen's own, released when the screen goes. A clean-up that React
 * runs while the screen stays (StrictMode, hidden trees) is followed by a fresh view model.
 */
export function useOwnViewModel<T extends ChangeNotifier>(create: () => T): T {
  const [viewModel, setViewModel] = useState(create);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- only after a clean-up that kept the screen
    if (viewModel.isDisposed) setViewModel(create());
    return () => viewModel.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new `create` alone changes nothing
  }, [viewModel]);
  return viewModel;
}
