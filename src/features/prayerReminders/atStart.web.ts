import type { Registry } from '@/core/registry/Registry';

/** A browser schedules no reminder. */
export async function startRemindersAtStart(_registry: Registry): Promise<void> {}
