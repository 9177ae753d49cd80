import { database } from '@/core/globals';
import { Registry } from '@/core/registry/Registry';
import { SplashscreenHelper } from '@/core/utils/SplashscreenHelper';
import { LocalStorage } from '@/data/service/database/localstorage/LocalStorage';
import { type HTTP, HTTPClient } from '@/data/service/network/HTTPClient';
import { CoursesRepository } from '@/features/courses/data/CoursesRepository';
import { CoursesService } from '@/features/courses/data/CoursesService';
import { CoursesUseCase } from '@/features/courses/domain/CoursesUseCase';
import { CoursesViewModel } from '@/features/courses/presentation/CoursesViewModel';
import { SectionsRepository } from '@/features/sections/data/SectionsRepository';
import { SectionsService } from '@/features/sections/data/SectionsService';
import { SectionsUseCase } from '@/features/sections/domain/SectionsUseCase';
import { SectionsViewModel } from '@/features/sections/presentation/SectionsViewModel';
import { Tokens as T } from '@/tokens';

/** The registry's entries, in their fixed order; each is created on first lookup. */
export function providers(client?: HTTP): Registry {
  // The one client of every service entry, made with the first of them.
  const http = () => (client ??= new HTTPClient());

  return new Registry()
    .plain(T.LocalStorageAbstract, () => new LocalStorage(database()))
    .plain(T.SectionsService, () => new SectionsService(http()))
    .derived(
      T.SectionsRepositoryAbstract,
      [T.SectionsService, T.LocalStorageAbstract],
      (service, storage) => new SectionsRepository(service, storage),
    )
    .derived(
      T.SectionsUseCase,
      [T.SectionsRepositoryAbstract],
      (repository) => new SectionsUseCase(repository),
    )
    .viewModel(T.SectionsViewModel, (lookup) => new SectionsViewModel(lookup(T.SectionsUseCase)))
    .plain(T.CoursesService, () => new CoursesService(http()))
    .derived(
      T.CoursesRepositoryAbstract,
      [T.CoursesService],
      (service) => new CoursesRepository(service),
    )
    .derived(
      T.CoursesUseCase,
      [T.CoursesRepositoryAbstract],
      (repository) => new CoursesUseCase(repository),
    )
    .viewModel(T.CoursesViewModel, (lookup) => new CoursesViewModel(lookup(T.CoursesUseCase)))
    .viewModel(T.SplashscreenHelper, () => SplashscreenHelper.shared);
}
