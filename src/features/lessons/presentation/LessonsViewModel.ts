import { ShareManager } from '@/core/manager/ShareManager';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { Log } from '@/core/utils/Log';
import { FilesManager, newFetcher } from '@/data/service/downloads';
import { PlayerItemType } from '@/domain/player/PlayerItem';
import type { LocalFile } from '@/domain/services/IFileProviderAbstract';
import type { LocalFilesUseCase } from '@/domain/services/LocalFilesUseCase';

import type { Chapter, Lesson, Media } from '../data/Lesson';
import type { FetchLessonsUseCase } from '../domain/FetchLessonsUseCase';
import type { LessonsPlayAudioUseCase } from '../domain/LessonsPlayAudioUseCase';
import type { LocalDataUseCase } from '../domain/LocalDataUseCase';

const PACKAGE_ID = 'ruz.ivarovaduzid.odo';

export class LessonsViewModel extends ChangeNotifier {
  isLoading = false;
  isBookmarked = false;
  lesson: Lesson | undefined;

  constructor(
    private readonly _fetchLessons: FetchLessonsUseCase,
    private readonly _playAudio: LessonsPlayAudioUseCase,
    private readonly _localFiles: LocalFilesUseCase,
    private readonly _localData: LocalDataUseCase,
  ) {
    super();
  }

  async loadLessons(slug: string): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    this.lesson = await this._fetchLessons.getRemoteLessons(slug);
    this.isLoading = false;
    this.notifyListeners();
    this.refreshBookmarked();
  }

  refreshBookmarked(): void {
    this.isBookmarked =
      this.lesson !== undefined && this._localData.isLessonBookmarked(this.lesson.slug);
    this.notifyListeners();
  }

  toggleBookmark(): void {
    const lesson = this.lesson;
    if (lesson === undefined) return;
    this._localData.toggleBookmark(lesson.title, lesson.slug, lesson.author.fullname);
    this.refreshBookmarked();
  }

  toggleFavorites(media: Media, lessonTitle: string, authorName: string, lessonSlug: string): void {
    this._localData.toggleFavorites(media, lessonTitle, authorName, lessonSlug);
    this.notifyListeners();
  }

  toggleShowDetails(chapterIndex: number, mediaIndex: number): void {
    const media = this.lesson?.audio[chapterIndex]?.content[mediaIndex];
    if (media === undefined) throw new Error();
    media.toggleShowDetails();
    this.notifyListeners();
  }

  isAudioFavorite(filepath: string): boolean {
    return this._localData.isFavorite(filepath);
  }

  /** The addresses of every favorite audio, from one read of the list. */
  favoriteAddresses(): ReadonlySet<string> {
    return this._localData.favoriteAddresses();
  }

  /** The addresses of every audio in the history, from one read of the list. */
  listenedAddresses(): ReadonlySet<string> {
    return this._localData.historyAddresses();
  }

  isAudioInHistory(filepath: string): number | undefined {
    return this._localData.isAudioInHistory(filepath);
  }

  /** The name of the audio's file in the download folder. */
  downloadName(media: Media): string {
    return this._localFiles.getFilenameFromUrl(media.filepath);
  }

  /** The downloaded file of that name, as a list to share; undefined when it is not there. */
  async getXFilesList(filename: string): Promise<LocalFile[] | undefined> {
    const path = await this._localFiles.getLocalPath(filename);
    return path === undefined ? undefined : [{ path }];
  }

  /** Downloads the audio; one already downloaded is shared instead. */
  async download(filepath: string): Promise<void> {
    const name = this._localFiles.getFilenameFromUrl(filepath);
    const file = await FilesManager.getFileFromDirectory(name);
    if ((await FilesManager.getFullpath(name)) !== undefined) {
      await ShareManager.share({ files: [file] });
      return;
    }
    const fetcher = newFetcher();
    await fetcher.downloadFile(filepath);
    fetcher.downloadState.subscribe((done) => {
      if (done !== true) return;
      new Log().trace(`✅ Downloaded ${filepath}`);
      this.notifyListeners();
    });
  }

  async initPlay(chapter: Chapter, slug: string, index: number): Promise<void> {
    const lesson = this.lesson;
    if (lesson === undefined) throw new Error();
    const media = chapter.content[index];
    const historyType =
      media !== undefined && this._isOffline(media.filepath)
        ? PlayerItemType.file
        : PlayerItemType.stream;
    this._playAudio.initPlay(chapter, lesson.author.fullname, slug, index, historyType);
    // The audio is in the history now: its row shows it as listened.
    this.notifyListeners();
  }

  _isOffline(filepath: string): boolean {
    if (/^https?:/i.test(filepath)) return false;
    return filepath.includes(PACKAGE_ID) || filepath.includes('/mobile/Containers/');
  }

  dispose(): void {
    this.isBookmarked = false;
    this.isLoading = false;
    this.lesson = undefined;
    new Log().info('LessonsViewModel disposed');
    super.dispose();
  }
}
