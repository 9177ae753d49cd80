import { database } from '@/core/globals';
import { DownloadAudioManager } from '@/core/manager/DownloadAudioManager';
import { Registry } from '@/core/registry/Registry';
import { SplashscreenHelper } from '@/core/utils/SplashscreenHelper';
import { LocalStorage } from '@/data/service/database/localstorage/LocalStorage';
import { SettingsRepository } from '@/data/service/database/localstorage/SettingsRepository';
import { FileProvider } from '@/data/service/FileProvider';
import { type HTTP, HTTPClient } from '@/data/service/network/HTTPClient';
import { PlayerManager } from '@/data/service/player/PlayerManager';
import { LocalFilesRepository } from '@/data/service/repositories/LocalFilesRepository';
import { LocalFilesUseCase } from '@/domain/services/LocalFilesUseCase';
import { AwqatSalatRepository } from '@/features/awqatsalat/data/AwqatSalatRepository';
import { AwqatSalatService } from '@/features/awqatsalat/data/AwqatSalatService';
import { AwqatSalatUseCase } from '@/features/awqatsalat/domain/AwqatSalatUseCase';
import { AwqatSalatViewModel } from '@/features/awqatsalat/presentation/AwqatSalatViewModel';
import { CoursesRepository } from '@/features/courses/data/CoursesRepository';
import { CoursesService } from '@/features/courses/data/CoursesService';
import { CoursesUseCase } from '@/features/courses/domain/CoursesUseCase';
import { CoursesViewModel } from '@/features/courses/presentation/CoursesViewModel';
import { TavrinLinks } from '@/features/home/TavrinLinks';
import { LastCoursesCacheRepository } from '@/features/last_courses/data/LastCoursesCacheRepository';
import { LastCoursesRepository } from '@/features/last_courses/data/LastCoursesRepository';
import { LastCoursesService } from '@/features/last_courses/data/LastCoursesService';
import { FetchLastCoursesUseCase } from '@/features/last_courses/domain/FetchLastCoursesUseCase';
import { LastCoursesUseCase } from '@/features/last_courses/domain/LastCoursesUseCase';
import { LastCoursesViewModel } from '@/features/last_courses/presentation/LastCoursesViewModel';
import { FetchLessonsRepository } from '@/features/lessons/data/FetchLessonsRepository';
import { LessonsCacheRepository } from '@/features/lessons/data/LessonsCacheRepository';
import { LessonsService } from '@/features/lessons/data/LessonsService';
import { FetchLessonsUseCase } from '@/features/lessons/domain/FetchLessonsUseCase';
import { LessonsPlayAudioUseCase } from '@/features/lessons/domain/LessonsPlayAudioUseCase';
import { LocalDataUseCase } from '@/features/lessons/domain/LocalDataUseCase';
import { LessonsViewModel } from '@/features/lessons/presentation/LessonsViewModel';
import { FirebaseMessagingHelper } from '@/features/messaging/FirebaseMessagingHelper';
import { PlayingUseCase } from '@/features/now_playing/domain/PlayingUseCase';
import { NowPlayingViewModel } from '@/features/now_playing/presentation/NowPlayingViewModel';
import { BookmarkRepository } from '@/features/profile/bookmark/data/BookmarkRepository';
import { BookmarkUseCase } from '@/features/profile/bookmark/domain/BookmarkUseCase';
import { BookmarkViewModel } from '@/features/profile/bookmark/presentation/BookmarkViewModel';
import { FavoritesRepository } from '@/features/profile/favorite/data/FavoritesRepository';
import { FavoritesUseCase } from '@/features/profile/favorite/domain/FavoritesUseCase';
import { FavoritesViewModel } from '@/features/profile/favorite/presentation/FavoritesViewModel';
import { HistoryRepository } from '@/features/profile/history/data/HistoryRepository';
import { HistoryUseCase } from '@/features/profile/history/domain/HistoryUseCase';
import { HistoryViewModel } from '@/features/profile/history/presentation/HistoryViewModel';
import { RadioKelmarRepository } from '@/features/radio/data/RadioKelmarRepository';
import { RadioKelmarService } from '@/features/radio/data/RadioKelmarService';
import { IsRadioLiveUseCase } from '@/features/radio/domain/IsRadioLiveUseCase';
import { PlayRadioUseCase } from '@/features/radio/domain/PlayRadioUseCase';
import { RadioKelmarViewModel } from '@/features/radio/presentation/RadioKelmarViewModel';
import { SectionsRepository } from '@/features/sections/data/SectionsRepository';
import { SectionsService } from '@/features/sections/data/SectionsService';
import { SectionsUseCase } from '@/features/sections/domain/SectionsUseCase';
import { SectionsViewModel } from '@/features/sections/presentation/SectionsViewModel';
import { SendFormRepository } from '@/features/sendform/data/SendFormRepository';
import { SendFormService } from '@/features/sendform/data/SendFormService';
import { SendFormUseCase } from '@/features/sendform/domain/SendFormUseCase';
import { SendFormViewModel } from '@/features/sendform/presentation/SendFormViewModel';
import { SettingsViewModel } from '@/features/settings/presentation/SettingsViewModel';
import { appInfo } from '@/platform/appInfo';
import { fileStore } from '@/platform/files';
import { pushClient } from '@/platform/push';
import { Tokens as T } from '@/tokens';

/** What the registry is built over; tests replace the network and the player manager. */
export interface RegistryInputs {
  http?: HTTP;
  playerManager?: () => PlayerManager;
}

/** The registry's entries, in their fixed order; each is created on first lookup. */
export function providers({ http: client, playerManager }: RegistryInputs = {}): Registry {
  // The one client of every service entry, made with the first of them.
  let shared = client;
  const http = () => (shared ??= new HTTPClient());

  return new Registry()
    .plain(T.LocalStorageAbstract, () => new LocalStorage(database()))
    .plain(T.PlayerManager, () => playerManager?.() ?? PlayerManager.shared)
    .plain(T.IFileProviderAbstract, () => new FileProvider(fileStore))
    .plain(
      T.LessonsCacheRepositoryAbstract,
      (lookup) => new LessonsCacheRepository(lookup(T.LocalStorageAbstract)),
    )
    .derived(
      T.FavoritesRepositoryAbstract,
      [T.LocalStorageAbstract],
      (storage) => new FavoritesRepository(storage),
    )
    .derived(
      T.HistoryRepositoryAbstract,
      [T.LocalStorageAbstract],
      (storage) => new HistoryRepository(storage),
    )
    .plain(
      T.PlayingUseCase,
      (lookup) => new PlayingUseCase(lookup(T.PlayerManager), lookup(T.HistoryRepositoryAbstract)),
    )
    .viewModel(
      T.NowPlayingViewModel,
      (lookup) =>
        new NowPlayingViewModel(
          lookup(T.PlayingUseCase),
          lookup(T.HistoryRepositoryAbstract),
          new SettingsRepository(database()),
        ),
    )
    .plain(
      T.LastCoursesCacheRepositoryAbstract,
      (lookup) => new LastCoursesCacheRepository(lookup(T.LocalStorageAbstract)),
    )
    .plain(T.LastCoursesService, () => new LastCoursesService(http()))
    .derived(
      T.LastCoursesRepositoryAbs,
      [T.LastCoursesService, T.LastCoursesCacheRepositoryAbstract],
      (service, cache) => new LastCoursesRepository(service, cache),
    )
    .derived(
      T.FetchLastCoursesUseCase,
      [T.LastCoursesRepositoryAbs],
      (repository) => new FetchLastCoursesUseCase(repository),
    )
    .plain(
      T.LastCoursesUseCase,
      (lookup) =>
        new LastCoursesUseCase(lookup(T.PlayingUseCase), lookup(T.HistoryRepositoryAbstract)),
    )
    .viewModel(
      T.LastCoursesViewModel,
      (lookup) =>
        new LastCoursesViewModel(lookup(T.FetchLastCoursesUseCase), lookup(T.LastCoursesUseCase)),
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
      T.BookmarkRepositoryAbstract,
      [T.LocalStorageAbstract],
      (storage) => new BookmarkRepository(storage),
    )
    .derived(
      T.LocalDataUseCase,
      [T.BookmarkRepositoryAbstract, T.FavoritesRepositoryAbstract, T.HistoryRepositoryAbstract],
      (bookmarks, favorites, history) => new LocalDataUseCase(bookmarks, favorites, history),
    )
    .plain(
      T.LessonsPlayAudioUseCase,
      (lookup) =>
        new LessonsPlayAudioUseCase(lookup(T.PlayingUseCase), lookup(T.HistoryRepositoryAbstract)),
    )
    .derived(
      T.LocalFilesUseCase,
      [T.LocalFilesRepository],
      (repository) => new LocalFilesUseCase(repository),
    )
    .viewModel(
      T.LessonsViewModel,
      (lookup) =>
        new LessonsViewModel(
          lookup(T.FetchLessonsUseCase),
          lookup(T.LessonsPlayAudioUseCase),
          lookup(T.LocalFilesUseCase),
          lookup(T.LocalDataUseCase),
        ),
    )
    .plain(T.RadioKelmarService, () => new RadioKelmarService(http()))
    .derived(
      T.RadioKelmarRepositoryAbstract,
      [T.RadioKelmarService],
      (service) => new RadioKelmarRepository(service),
    )
    .derived(
      T.IsRadioLiveUseCase,
      [T.RadioKelmarRepositoryAbstract],
      (repository) => new IsRadioLiveUseCase(repository),
    )
    .derived(
      T.PlayRadioUseCase,
      [T.PlayingUseCase, T.HistoryRepositoryAbstract],
      (playing, history) => new PlayRadioUseCase(playing, history),
    )
    .viewModel(
      T.RadioKelmarViewModel,
      (lookup) =>
        new RadioKelmarViewModel(lookup(T.IsRadioLiveUseCase), lookup(T.PlayRadioUseCase)),
    )
    .plain(T.AwqatSalatService, () => new AwqatSalatService(http()))
    .derived(
      T.AwqatSalatRepositoryAbstr,
      [T.LocalStorageAbstract, T.AwqatSalatService],
      (storage, service) => new AwqatSalatRepository(storage, service),
    )
    .derived(
      T.AwqatSalatUseCase,
      [T.AwqatSalatRepositoryAbstr],
      (repository) => new AwqatSalatUseCase(repository),
    )
    .viewModel(
      T.AwqatSalatViewModel,
      (lookup) => new AwqatSalatViewModel(lookup(T.AwqatSalatUseCase)),
    )
    .plain(T.SendFormService, () => new SendFormService(http()))
    .derived(
      T.SendFormRepositoryAbs,
      [T.SendFormService],
      (service) => new SendFormRepository(service),
    )
    .derived(
      T.SendFormUseCase,
      [T.SendFormRepositoryAbs],
      (repository) => new SendFormUseCase(repository),
    )
    .viewModel(
      T.SendFormViewModel,
      (lookup) =>
        new SendFormViewModel(lookup(T.SendFormUseCase), lookup(T.AwqatSalatUseCase), appInfo),
    )
    .plain(T.HistoryUseCase, (lookup) => new HistoryUseCase(lookup(T.HistoryRepositoryAbstract)))
    .viewModel(
      T.HistoryViewModel,
      (lookup) =>
        new HistoryViewModel(
          lookup(T.HistoryUseCase),
          lookup(T.PlayingUseCase),
          lookup(T.LocalDataUseCase),
        ),
    )
    .derived(
      T.FavoritesUseCase,
      [T.FavoritesRepositoryAbstract],
      (repository) => new FavoritesUseCase(repository),
    )
    .viewModel(
      T.FavoritesViewModel,
      (lookup) =>
        new FavoritesViewModel(
          lookup(T.FavoritesUseCase),
          lookup(T.PlayingUseCase),
          lookup(T.HistoryRepositoryAbstract),
        ),
    )
    .derived(
      T.BookmarkUseCase,
      [T.BookmarkRepositoryAbstract],
      (repository) => new BookmarkUseCase(repository),
    )
    .viewModel(T.BookmarkViewModel, (lookup) => new BookmarkViewModel(lookup(T.BookmarkUseCase)))
    .sharedViewModel(T.SplashscreenHelper, () => SplashscreenHelper.shared)
    .sharedViewModel(T.DownloadAudioManager, () => DownloadAudioManager.shared)
    .viewModel(
      T.SettingsViewModel,
      () =>
        new SettingsViewModel({
          settings: new SettingsRepository(database()),
          versionName: appInfo.versionName,
          platform: appInfo.platformName,
          pushSupported: pushClient.supported,
          subscribeTo: FirebaseMessagingHelper.subscribeTo,
          unsubscribeFrom: FirebaseMessagingHelper.unsubscribeFrom,
          storeLinks: { googlePlay: TavrinLinks.openStore, appStore: TavrinLinks.openAppStore },
        }),
    );
}
