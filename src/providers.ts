import { database } from '@/core/globals';
import { DownloadAudioManager } from '@/core/manager/DownloadAudioManager';
import { Registry } from '@/core/registry/Registry';
import { SplashscreenHelper } from '@/core/utils/SplashscreenHelper';
import { LocalStorage } from '@/data/service/database/localstorage/LocalStorage';
import { FileProvider } from '@/data/service/FileProvider';
import { type HTTP, HTTPClient } from '@/data/service/network/HTTPClient';
import { LocalFilesRepository } from '@/data/service/repositories/LocalFilesRepository';
import { LocalFilesUseCase } from '@/domain/services/LocalFilesUseCase';
import { CoursesRepository } from '@/features/courses/data/CoursesRepository';
import { CoursesService } from '@/features/courses/data/CoursesService';
import { CoursesUseCase } from '@/features/courses/domain/CoursesUseCase';
import { CoursesViewModel } from '@/features/courses/presentation/CoursesViewModel';
import { FetchLessonsRepository } from '@/features/lessons/data/FetchLessonsRepository';
import { LessonsCacheRepository } from '@/features/lessons/data/LessonsCacheRepository';
import { LessonsService } from '@/features/lessons/data/LessonsService';
import { FetchLessonsUseCase } from '@/features/lessons/domain/FetchLessonsUseCase';
import { SectionsRepository } from '@/features/sections/data/SectionsRepository';
import { SectionsService } from '@/features/sections/data/SectionsService';
import { SectionsUseCase } from '@/features/sections/domain/SectionsUseCase';
import { SectionsViewModel } from '@/features/sections/presentation/SectionsViewModel';
import { fileStore } from '@/platform/files';
import { Tokens as T } from '@/tokens';

/** The registry's entries, in their fixed order; each is created on first lookup. */
export function providers(client?: HTTP): Registry {
  // The one client of every service entry, made with the first of them.
  const http = () => (client ??= new HTTPClient());

  return new Registry()
    .plain(T.LocalStorageAbstract, () => new LocalStorage(database()))
    .plain(T.IFileProviderAbstract, () => new FileProvider(fileStore))
    .plain(
      T.LessonsCacheRepositoryAbstract,
      (lookup) => new LessonsCacheRepository(lookup(T.LocalStorageAbstract)),
    )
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
    .plain(
      T.LocalFilesRepository,
      (lookup) => new LocalFilesRepository(lookup(T.IFileProviderAbstract)),
    )
    .plain(T.LessonsService, () => new LessonsService(http()))
    .derived(
      T.FetchLessonsRepositoryAbstract,
      [T.LessonsService, T.LessonsCacheRepositoryAbstract, T.LocalFilesRepository],
      (service, cache, files) => new FetchLessonsRepository(service, cache, files),
    )
    .derived(
      T.FetchLessonsUseCase,
      [T.FetchLessonsRepositoryAbstract],
      (repository) => new FetchLessonsUseCase(repository),
    )
    .derived(
      T.LocalFilesUseCase,
      [T.LocalFilesRepository],
      (repository) => new LocalFilesUseCase(repository),
    )
    .viewModel(T.SplashscreenHelper, () => SplashscreenHelper.shared)
    .viewModel(T.DownloadAudioManager, () => DownloadAudioManager.shared);
}
