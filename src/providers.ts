import { Registry } from '@/core/registry/Registry';

/** The registry's entries, in their fixed order; each is created on first lookup. */
export function providers(): Registry {
  return new Registry();
}
