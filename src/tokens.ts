import type { DownloadAudioManager } from '@/core/manager/DownloadAudioManager';
import { Token } from '@/core/registry/Registry';
import type { SplashscreenHelper } from '@/core/utils/SplashscreenHelper';
import type { LocalStorageAbstract } from '@/data/service/database/localstorage/LocalStorage';
import type { SettingsRepositoryAbstract } from '@/data/service/database/localstorage/SettingsRepository';
import type { PlayerManager } from '@/data/service/player/PlayerManager';
import type { LocalFilesRepository } from '@/data/service/repositories/LocalFilesRepository';
import type { IFileProviderAbstract } from '@/domain/services/IFileProviderAbstract';
import type { LocalFilesUseCase } from '@/domain/services/LocalFilesUseCase';
import type { AwqatSalatRepositoryAbstr } from '@/features/awqatsalat/data/AwqatSalatRepository';
import type { AwqatSalatService } from '@/features/awqatsalat/data/AwqatSalatService';
import type { AwqatSalatUseCase } from '@/features/awqatsalat/domain/AwqatSalatUseCase';
import type { AwqatSalatViewModel } from '@/features/awqatsalat/presentation/AwqatSalatViewModel';
import type { CoursesRepositoryAbstract } from '@/features/courses/data/CoursesRepository';
import type { CoursesService } from '@/features/courses/data/CoursesService';
import type { CoursesUseCase } from '@/features/courses/domain/CoursesUseCase';
import type { CoursesViewModel } from '@/features/courses/presentation/CoursesViewModel';
import type { HomeViewModel } from '@/features/home/HomeViewModel';
import type { LastCoursesCacheRepositoryAbstract } from '@/features/last_courses/data/LastCoursesCacheRepository';
import type { LastCoursesRepositoryAbs } from '@/features/last_courses/data/LastCoursesRepository';
import type { LastCoursesService } from '@/features/last_courses/data/LastCoursesService';
import type { FetchLastCoursesUseCase } from '@/features/last_courses/domain/FetchLastCoursesUseCase';
import type { LastCoursesUseCase } from '@/features/last_courses/domain/LastCoursesUseCase';
import type { LastCoursesViewModel } from '@/features/last_courses/presentation/LastCoursesViewModel';
import type { FetchLessonsRepositoryAbstract } from '@/features/lessons/data/FetchLessonsRepository';
import type { LessonsCacheRepositoryAbstract } from '@/features/lessons/data/LessonsCacheRepository';
import type { LessonsService } from '@/features/lessons/data/LessonsService';
import type { FetchLessonsUseCase } from '@/features/lessons/domain/FetchLessonsUseCase';
import type { LessonsPlayAudioUseCase } from '@/features/lessons/domain/LessonsPlayAudioUseCase';
import type { LessonsViewModel } from '@/features/lessons/presentation/LessonsViewModel';
import type { SleepTimer } from '@/features/now_playing/domain/SleepTimer';
import type { NowPlayingViewModel } from '@/features/now_playing/presentation/NowPlayingViewModel';
import type { BookmarkUseCase } from '@/features/profile/bookmark/domain/BookmarkUseCase';
import type { BookmarkViewModel } from '@/features/profile/bookmark/presentation/BookmarkViewModel';
import type { FavoritesUseCase } from '@/features/profile/favorite/domain/FavoritesUseCase';
import type { FavoritesViewModel } from '@/features/profile/favorite/presentation/FavoritesViewModel';
import type { HistoryUseCase } from '@/features/profile/history/domain/HistoryUseCase';
import type { HistoryViewModel } from '@/features/profile/history/presentation/HistoryViewModel';
import type { RadioKelmarRepositoryAbstract } from '@/features/radio/data/RadioKelmarRepository';
import type { RadioKelmarService } from '@/features/radio/data/RadioKelmarService';
import type { IsRadioLiveUseCase } from '@/features/radio/domain/IsRadioLiveUseCase';
import type { PlayRadioUseCase } from '@/features/radio/domain/PlayRadioUseCase';
import type { RadioKelmarViewModel } from '@/features/radio/presentation/RadioKelmarViewModel';
import type { SectionsRepositoryAbstract } from '@/features/sections/data/SectionsRepository';
import type { SectionsService } from '@/features/sections/data/SectionsService';
import type { SectionsUseCase } from '@/features/sections/domain/SectionsUseCase';
import type { SectionsViewModel } from '@/features/sections/presentation/SectionsViewModel';
import type { SendFormRepositoryAbs } from '@/features/sendform/data/SendFormRepository';
import type { SendFormService } from '@/features/sendform/data/SendFormService';
import type { SendFormUseCase } from '@/features/sendform/domain/SendFormUseCase';
import type { SendFormViewModel } from '@/features/sendform/presentation/SendFormViewModel';
import type { SettingsViewModel } from '@/features/settings/presentation/SettingsViewModel';
import type { BookmarkRepositoryAbstract } from '@/listening/BookmarkRepository';
import type { FavoritesRepositoryAbstract } from '@/listening/FavoritesRepository';
import type { HistoryRepositoryAbstract } from '@/listening/HistoryRepository';
import type { ListeningRepositoryAbstract } from '@/listening/ListeningRepository';
import type { LocalDataUseCase } from '@/listening/LocalDataUseCase';
import type { PlayingUseCase } from '@/listening/PlayingUseCase';

/** The registered types of the registry, looked up by screens and factories. */
export const Tokens = {
  LocalStorageAbstract: new Token<LocalStorageAbstract>('LocalStorageAbstract'),
  SettingsRepositoryAbstract: new Token<SettingsRepositoryAbstract>('SettingsRepositoryAbstract'),
  PlayerManager: new Token<PlayerManager>('PlayerManager'),
  IFileProviderAbstract: new Token<IFileProviderAbstract>('IFileProviderAbstract'),
  LessonsCacheRepositoryAbstract: new Token<LessonsCacheRepositoryAbstract>(
    'LessonsCacheRepositoryAbstract',
  ),
  FavoritesRepositoryAbstract: new Token<FavoritesRepositoryAbstract>(
    'FavoritesRepositoryAbstract',
  ),
  HistoryRepositoryAbstract: new Token<HistoryRepositoryAbstract>('HistoryRepositoryAbstract'),
  ListeningRepositoryAbstract: new Token<ListeningRepositoryAbstract>(
    'ListeningRepositoryAbstract',
  ),
  PlayingUseCase: new Token<PlayingUseCase>('PlayingUseCase'),
  HomeViewModel: new Token<HomeViewModel>('HomeViewModel'),
  NowPlayingViewModel: new Token<NowPlayingViewModel>('NowPlayingViewModel'),
  SleepTimer: new Token<SleepTimer>('SleepTimer'),
  LastCoursesCacheRepositoryAbstract: new Token<LastCoursesCacheRepositoryAbstract>(
    'LastCoursesCacheRepositoryAbstract',
  ),
  LastCoursesService: new Token<LastCoursesService>('LastCoursesService'),
  LastCoursesRepositoryAbs: new Token<LastCoursesRepositoryAbs>('LastCoursesRepositoryAbs'),
  FetchLastCoursesUseCase: new Token<FetchLastCoursesUseCase>('FetchLastCoursesUseCase'),
  LastCoursesUseCase: new Token<LastCoursesUseCase>('LastCoursesUseCase'),
  LastCoursesViewModel: new Token<LastCoursesViewModel>('LastCoursesViewModel'),
  SectionsService: new Token<SectionsService>('SectionsService'),
  SectionsRepositoryAbstract: new Token<SectionsRepositoryAbstract>('SectionsRepositoryAbstract'),
  SectionsUseCase: new Token<SectionsUseCase>('SectionsUseCase'),
  SectionsViewModel: new Token<SectionsViewModel>('SectionsViewModel'),
  CoursesService: new Token<CoursesService>('CoursesService'),
  CoursesRepositoryAbstract: new Token<CoursesRepositoryAbstract>('CoursesRepositoryAbstract'),
  CoursesUseCase: new Token<CoursesUseCase>('CoursesUseCase'),
  CoursesViewModel: new Token<CoursesViewModel>('CoursesViewModel'),
  LocalFilesRepository: new Token<LocalFilesRepository>('LocalFilesRepository'),
  LessonsService: new Token<LessonsService>('LessonsService'),
  FetchLessonsRepositoryAbstract: new Token<FetchLessonsRepositoryAbstract>(
    'FetchLessonsRepositoryAbstract',
  ),
  FetchLessonsUseCase: new Token<FetchLessonsUseCase>('FetchLessonsUseCase'),
  BookmarkRepositoryAbstract: new Token<BookmarkRepositoryAbstract>('BookmarkRepositoryAbstract'),
  LocalDataUseCase: new Token<LocalDataUseCase>('LocalDataUseCase'),
  LessonsPlayAudioUseCase: new Token<LessonsPlayAudioUseCase>('LessonsPlayAudioUseCase'),
  LocalFilesUseCase: new Token<LocalFilesUseCase>('LocalFilesUseCase'),
  LessonsViewModel: new Token<LessonsViewModel>('LessonsViewModel'),
  RadioKelmarService: new Token<RadioKelmarService>('RadioKelmarService'),
  RadioKelmarRepositoryAbstract: new Token<RadioKelmarRepositoryAbstract>(
    'RadioKelmarRepositoryAbstract',
  ),
  IsRadioLiveUseCase: new Token<IsRadioLiveUseCase>('IsRadioLiveUseCase'),
  PlayRadioUseCase: new Token<PlayRadioUseCase>('PlayRadioUseCase'),
  RadioKelmarViewModel: new Token<RadioKelmarViewModel>('RadioKelmarViewModel'),
  AwqatSalatService: new Token<AwqatSalatService>('AwqatSalatService'),
  AwqatSalatRepositoryAbstr: new Token<AwqatSalatRepositoryAbstr>('AwqatSalatRepositoryAbstr'),
  AwqatSalatUseCase: new Token<AwqatSalatUseCase>('AwqatSalatUseCase'),
  AwqatSalatViewModel: new Token<AwqatSalatViewModel>('AwqatSalatViewModel'),
  SendFormService: new Token<SendFormService>('SendFormService'),
  SendFormRepositoryAbs: new Token<SendFormRepositoryAbs>('SendFormRepositoryAbs'),
  SendFormUseCase: new Token<SendFormUseCase>('SendFormUseCase'),
  SendFormViewModel: new Token<SendFormViewModel>('SendFormViewModel'),
  HistoryUseCase: new Token<HistoryUseCase>('HistoryUseCase'),
  HistoryViewModel: new Token<HistoryViewModel>('HistoryViewModel'),
  FavoritesUseCase: new Token<FavoritesUseCase>('FavoritesUseCase'),
  FavoritesViewModel: new Token<FavoritesViewModel>('FavoritesViewModel'),
  BookmarkUseCase: new Token<BookmarkUseCase>('BookmarkUseCase'),
  BookmarkViewModel: new Token<BookmarkViewModel>('BookmarkViewModel'),
  SplashscreenHelper: new Token<SplashscreenHelper>('SplashscreenHelper'),
  DownloadAudioManager: new Token<DownloadAudioManager>('DownloadAudioManager'),
  SettingsViewModel: new Token<SettingsViewModel>('SettingsViewModel'),
};
