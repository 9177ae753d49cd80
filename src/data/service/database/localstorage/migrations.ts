import type { PreferencesStore } from '@/platform/preferences/types';

/**
 * One change of the stored layouts, from one version to the next. A start cut short between a
 * step and the stamp of its version runs the step again, over what it already wrote: it must
 * leave such a store as it is.
 */
export interface StoreMigration {
  /** What it changes, for the log. */
  description: string;
  /** Rewrites the stored texts; a write refused for want of room throws `StoreFullError`. */
  migrate(store: PreferencesStore): void;
}

/**
 * The migrations in order: the first takes a store of version 1 to version 2, and so on. Each
 * has a test from a stored text of the version before to the one it gives.
 */
export const storeMigrations: readonly StoreMigration[] = [];
