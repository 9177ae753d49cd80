import type { Registry } from './Registry';

let current: Registry | undefined;

/**
 * The registry of the running application, set by its entry as it starts (and by each test):
 * the `shared` names of the single instances read their entries there. None in a background
 * context, which has no screens.
 */
export function applicationRegistry(): Registry | undefined {
  return current;
}

export function setApplicationRegistry(registry: Registry | undefined): void {
  current = registry;
}
