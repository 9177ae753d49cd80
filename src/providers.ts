import { Registry } from '@/core/registry/Registry';
import type { RegistryModule } from '@/core/registry/RegistryModule';
import { dataModule, type ModuleInputs, newHTTPClient } from '@/data/module';
import type { HTTP } from '@/data/service/network/HTTPClient';
import { awqatSalatModule } from '@/features/awqatsalat/module';
import { backupModule } from '@/features/backup/module';
import { coursesModule } from '@/features/courses/module';
import { downloadsModule } from '@/features/downloads/module';
import { homeModule } from '@/features/home/module';
import { lastCoursesModule } from '@/features/last_courses/module';
import { lessonsModule } from '@/features/lessons/module';
import { nowPlayingModule } from '@/features/now_playing/module';
import { participateModule } from '@/features/participate/module';
import { prayerRemindersModule } from '@/features/prayerReminders/module';
import { profileModule } from '@/features/profile/module';
import { radioModule } from '@/features/radio/module';
import { searchModule } from '@/features/search/module';
import { sectionsModule } from '@/features/sections/module';
import { sendFormModule } from '@/features/sendform/module';
import { settingsModule } from '@/features/settings/module';
import { listeningModule } from '@/listening/module';

/**
 * Every part of the application, in the registry's order: an entry looks up only entries of the
 * modules before it, or its own earlier ones.
 */
export const MODULES = [
  dataModule,
  listeningModule,
  homeModule,
  nowPlayingModule,
  lastCoursesModule,
  sectionsModule,
  coursesModule,
  lessonsModule,
  searchModule,
  radioModule,
  awqatSalatModule,
  prayerRemindersModule,
  sendFormModule,
  downloadsModule,
  profileModule,
  settingsModule,
  backupModule,
  participateModule,
] as const;

/** What the registry is built over; tests replace the network and the player's fakes. */
export type RegistryInputs = Partial<Omit<ModuleInputs, 'http'>> & { http?: HTTP };

/** The registry's entries, module by module; each is created on first lookup. */
export function providers({ http: client, ...others }: RegistryInputs = {}): Registry {
  // The one client of every service entry, made with the first of them.
  let shared = client;
  const inputs: ModuleInputs = { ...others, http: () => (shared ??= newHTTPClient()) };
  const registry = new Registry();
  for (const module of MODULES) module.register(registry, inputs);
  return registry;
}

/** Fetches the classes that only screens need, of every module. */
export function loadScreenClasses(): Promise<unknown> {
  return Promise.all(MODULES.map((module: RegistryModule<ModuleInputs>) => module.classes?.load()));
}
