import { database } from '@/core/globals';
import { Registry } from '@/core/registry/Registry';
import { Toast } from '@/core/views/Toast';
import { LocalStorage } from '@/data/service/database/localstorage/LocalStorage';
import { SettingsRepository } from '@/data/service/database/localstorage/SettingsRepository';
import { type HTTP, HTTPClient } from '@/data/service/network/HTTPClient';
import { PlayerManager } from '@/data/service/player/PlayerManager';
import { featureClasses } from '@/featureClassesLoader';
import { HomeViewModel } from '@/features/home/HomeViewModel';
import { TavrinLinks } from '@/features/home/TavrinLinks';
import { SleepTimer } from '@/features/now_playing/domain/SleepTimer';
import { NowPlayingViewModel } from '@/features/now_playing/presentation/NowPlayingViewModel';
import { HistoryRepository } from '@/listening/HistoryRepository';
import { ListeningRepository } from '@/listening/ListeningRepository';
import { PlayingUseCase } from '@/listening/PlayingUseCase';
import { appInfo } from '@/platform/appInfo';
import { fileStore } from '@/platform/files';
import { pushClient } from '@/platform/push';
import { Tokens as T } from '@/tokens';

/** Said when something the listener asked to keep could not be kept. */
export const STORAGE_FULL_MESSAGE =
  "Espace de stockage plein : la modification n'a pas pu être enregistrée.";

/** The classes of the entries that only screens look up, which wait for them (see the screens). */
function classes() {
  const loaded = featureClasses.loaded();
  if (loaded === undefined)
    throw new Error('A feature entry is looked up before its classes have loaded.');
  return loaded;
}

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
    .plain(
      T.LocalStorageAbstract,
      () => new LocalStorage(database(), { onFull: () => Toast.show(STORAGE_FULL_MESSAGE) }),
    )
    .plain(T.SettingsRepositoryAbstract, () => new SettingsRepository(database()))
    .plain(T.PlayerManager, () => playerManager?.() ?? PlayerManager.shared)
    .plain(T.IFileProviderAbstract, () => new (classes().FileProvider)(fileStore))
    .plain(
      T.LessonsCacheRepositoryAbstract,
      (lookup) => new (classes().LessonsCacheRepository)(lookup(T.LocalStorageAbstract)),
    )
    .derived(
      T.FavoritesRepositoryAbstract,
      [T.LocalStorageAbstract],
      (storage) => new (classes().FavoritesRepository)(storage),
    )
    .derived(
      T.HistoryRepositoryAbstract,
      [T.LocalStorageAbstract],
      (storage) => new HistoryRepository(storage),
    )
    .derived(
      T.ListeningRepositoryAbstract,
      [T.LocalStorageAbstract, T.HistoryRepositoryAbstract],
      (storage, history) => new ListeningRepository(storage, history),
    )
    .plain(
      T.PlayingUseCase,
      (lookup) =>
        new PlayingUseCase(lookup(T.PlayerManager), lookup(T.HistoryRepositoryAbstract), {
          listening: lookup(T.ListeningRepositoryAbstract),
          settings: lookup(T.SettingsRepositoryAbstract),
          now: () => Date.now(),
        }),
    )
    .viewModel(
      T.HomeViewModel,
      (lookup) =>
        new HomeViewModel({
          history: lookup(T.HistoryRepositoryAbstract),
          listening: lookup(T.ListeningRepositoryAbstract),
          playing: lookup(T.PlayingUseCase),
          settings: lookup(T.SettingsRepositoryAbstract),
          now: () => Date.now(),
        }),
    )
    .plain(
      T.SleepTimer,
      (lookup) => new SleepTimer(lookup(T.PlayingUseCase), lookup(T.PlayerManager)),
    )
    .viewModel(
      T.NowPlayingViewModel,
      (lookup) =>
        new NowPlayingViewModel(
          lookup(T.PlayingUseCase),
          lookup(T.HistoryRepositoryAbstract),
          lookup(T.SettingsRepositoryAbstract),
          lookup(T.SleepTimer),
        ),
    )
    .plain(
      T.LastCoursesCacheRepositoryAbstract,
      (lookup) => new (classes().LastCoursesCacheRepository)(lookup(T.LocalStorageAbstract)),
    )
    .plain(T.LastCoursesService, () => new (classes().LastCoursesService)(http()))
    .derived(
      T.LastCoursesRepositoryAbs,
      [T.LastCoursesService, T.LastCoursesCacheRepositoryAbstract],
      (service, cache) => new (classes().LastCoursesRepository)(service, cache),
    )
    .derived(
      T.FetchLastCoursesUseCase,
      [T.LastCoursesRepositoryAbs],
      (repository) => new (classes().FetchLastCoursesUseCase)(repository),
    )
    .plain(
      T.LastCoursesUseCase,
      (lookup) =>
        new (classes().LastCoursesUseCase)(
          lookup(T.PlayingUseCase),
          lookup(T.HistoryRepositoryAbstract),
        ),
    )
    .viewModel(
      T.LastCoursesViewModel,
      (lookup) =>
        new (classes().LastCoursesViewModel)(
          lookup(T.FetchLastCoursesUseCase),
          lookup(T.LastCoursesUseCase),
        ),
    )
    .plain(T.SectionsService, () => new (classes().SectionsService)(http()))
    .derived(
      T.SectionsRepositoryAbstract,
      [T.SectionsService, T.LocalStorageAbstract],
      (service, storage) => new (classes().SectionsRepository)(service, storage),
    )
    .derived(
      T.SectionsUseCase,
      [T.SectionsRepositoryAbstract],
      (repository) => new (classes().SectionsUseCase)(repository),
    )
    .viewModel(
      T.SectionsViewModel,
      (lookup) => new (classes().SectionsViewModel)(lookup(T.SectionsUseCase)),
    )
    .plain(T.CoursesService, () => new (classes().CoursesService)(http()))
    .derived(
      T.CoursesRepositoryAbstract,
      [T.CoursesService],
      (service) => new (classes().CoursesRepository)(service),
    )
    .derived(
      T.CoursesUseCase,
      [T.CoursesRepositoryAbstract],
      (repository) => new (classes().CoursesUseCase)(repository),
    )
    .viewModel(
      T.CoursesViewModel,
      (lookup) => new (classes().CoursesViewModel)(lookup(T.CoursesUseCase)),
    )
    .plain(
      T.LocalFilesRepository,
      (lookup) => new (classes().LocalFilesRepository)(lookup(T.IFileProviderAbstract)),
    )
    .plain(T.LessonsService, () => new (classes().LessonsService)(http()))
    .derived(
      T.FetchLessonsRepositoryAbstract,
      [T.LessonsService, T.LessonsCacheRepositoryAbstract, T.LocalFilesRepository],
      (service, cache, files) => new (classes().FetchLessonsRepository)(service, cache, files),
    )
    .derived(
      T.FetchLessonsUseCase,
      [T.FetchLessonsRepositoryAbstract],
      (repository) => new (classes().FetchLessonsUseCase)(repository),
    )
    .derived(
      T.BookmarkRepositoryAbstract,
      [T.LocalStorageAbstract],
      (storage) => new (classes().BookmarkRepository)(storage),
    )
    .derived(
      T.LocalDataUseCase,
      [T.BookmarkRepositoryAbstract, T.FavoritesRepositoryAbstract, T.HistoryRepositoryAbstract],
      (bookmarks, favorites, history) =>
        new (classes().LocalDataUseCase)(bookmarks, favorites, history),
    )
    .plain(
      T.LessonsPlayAudioUseCase,
      (lookup) =>
        new (classes().LessonsPlayAudioUseCase)(
          lookup(T.PlayingUseCase),
          lookup(T.HistoryRepositoryAbstract),
        ),
    )
    .derived(
      T.LocalFilesUseCase,
      [T.LocalFilesRepository],
      (repository) => new (classes().LocalFilesUseCase)(repository),
    )
    .viewModel(
      T.LessonsViewModel,
      (lookup) =>
        new (classes().LessonsViewModel)(
          lookup(T.FetchLessonsUseCase),
          lookup(T.LessonsPlayAudioUseCase),
          lookup(T.LocalFilesUseCase),
          lookup(T.LocalDataUseCase),
        ),
    )
    .plain(T.RadioKelmarService, () => new (classes().RadioKelmarService)(http()))
    .derived(
      T.RadioKelmarRepositoryAbstract,
      [T.RadioKelmarService],
      (service) => new (classes().RadioKelmarRepository)(service),
    )
    .derived(
      T.IsRadioLiveUseCase,
      [T.RadioKelmarRepositoryAbstract],
      (repository) => new (classes().IsRadioLiveUseCase)(repository),
    )
    .derived(
      T.PlayRadioUseCase,
      [T.PlayingUseCase, T.HistoryRepositoryAbstract],
      (playing, history) => new (classes().PlayRadioUseCase)(playing, history),
    )
    .viewModel(
      T.RadioKelmarViewModel,
      (lookup) =>
        new (classes().RadioKelmarViewModel)(
          lookup(T.IsRadioLiveUseCase),
          lookup(T.PlayRadioUseCase),
        ),
    )
    .plain(T.AwqatSalatService, () => new (classes().AwqatSalatService)(http()))
    .derived(
      T.AwqatSalatRepositoryAbstr,
      [T.LocalStorageAbstract, T.AwqatSalatService],
      (storage, service) => new (classes().AwqatSalatRepository)(storage, service),
    )
    .derived(
      T.AwqatSalatUseCase,
      [T.AwqatSalatRepositoryAbstr],
      (repository) => new (classes().AwqatSalatUseCase)(repository),
    )
    .viewModel(
      T.AwqatSalatViewModel,
      (lookup) => new (classes().AwqatSalatViewModel)(lookup(T.AwqatSalatUseCase)),
    )
    .plain(T.SendFormService, () => new (classes().SendFormService)(http()))
    .derived(
      T.SendFormRepositoryAbs,
      [T.SendFormService],
      (service) => new (classes().SendFormRepository)(service),
    )
    .derived(
      T.SendFormUseCase,
      [T.SendFormRepositoryAbs],
      (repository) => new (classes().SendFormUseCase)(repository),
    )
    .viewModel(
      T.SendFormViewModel,
      (lookup) =>
        new (classes().SendFormViewModel)(
          lookup(T.SendFormUseCase),
          lookup(T.AwqatSalatUseCase),
          appInfo,
        ),
    )
    .plain(
      T.HistoryUseCase,
      (lookup) => new (classes().HistoryUseCase)(lookup(T.HistoryRepositoryAbstract)),
    )
    .viewModel(
      T.HistoryViewModel,
      (lookup) =>
        new (classes().HistoryViewModel)(
          lookup(T.HistoryUseCase),
          lookup(T.PlayingUseCase),
          lookup(T.LocalDataUseCase),
        ),
    )
    .derived(
      T.FavoritesUseCase,
      [T.FavoritesRepositoryAbstract],
      (repository) => new (classes().FavoritesUseCase)(repository),
    )
    .viewModel(
      T.FavoritesViewModel,
      (lookup) =>
        new (classes().FavoritesViewModel)(
          lookup(T.FavoritesUseCase),
          lookup(T.PlayingUseCase),
          lookup(T.HistoryRepositoryAbstract),
        ),
    )
    .derived(
      T.BookmarkUseCase,
      [T.BookmarkRepositoryAbstract],
      (repository) => new (classes().BookmarkUseCase)(repository),
    )
    .viewModel(
      T.BookmarkViewModel,
      (lookup) => new (classes().BookmarkViewModel)(lookup(T.BookmarkUseCase)),
    )
    .sharedViewModel(T.SplashscreenHelper, () => classes().SplashscreenHelper.shared)
    .sharedViewModel(T.DownloadAudioManager, () => classes().DownloadAudioManager.shared)
    .viewModel(
      T.SettingsViewModel,
      (lookup) =>
        new (classes().SettingsViewModel)({
          settings: lookup(T.SettingsRepositoryAbstract),
          versionName: appInfo.versionName,
          platform: appInfo.platformName,
          pushSupported: pushClient.supported,
          subscribeTo: classes().FirebaseMessagingHelper.subscribeTo,
          unsubscribeFrom: classes().FirebaseMessagingHelper.unsubscribeFrom,
          storeLinks: { googlePlay: TavrinLinks.openStore, appStore: TavrinLinks.openAppStore },
        }),
    );
}
