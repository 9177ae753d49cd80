import application from '@/config/application.json';
import { DownloadAudioManager } from '@/core/manager/DownloadAudioManager';
import { ShareManager } from '@/core/manager/ShareManager';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { LatestLoad } from '@/core/utils/LatestLoad';
import { Log } from '@/core/utils/Log';
import type { Subscription } from '@/core/utils/streams';
import { Toast } from '@/core/views/Toast';
import type { DownloadQueue } from '@/data/service/DownloadQueue';
import {
  type DownloadedFileChange,
  downloadedFileChanges,
  FilesManager,
} from '@/data/service/downloads';
import { PlayerItemType } from '@/domain/player/PlayerItem';
import type { LocalFile } from '@/domain/services/IFileProviderAbstract';
import type { LocalFilesUseCase } from '@/domain/services/LocalFilesUseCase';
import type { LocalDataUseCase } from '@/listening/LocalDataUseCase';
import type { Moment } from '@/listening/Moment';
import type { MomentRepositoryAbstract } from '@/listening/MomentRepository';

import { explainDownloadUnavailable } from './explainDownloadUnavailable';
import { type Chapter, type Lesson, type Media, toggleMediaDetails } from '../data/Lesson';
import type { FetchLessonsUseCase } from '../domain/FetchLessonsUseCase';
import type { LessonsPlayAudioUseCase } from '../domain/LessonsPlayAudioUseCase';

const DOWNLOAD_DONE = 'Téléchargement terminé';
export const MOBILE_DATA_QUESTION = 'Télécharger avec les données mobiles ?';

/** What an entry's icon means; the screen picks the glyph. */
export type LessonMenuIcon =
  'favorite' | 'notFavorite' | 'link' | 'moments' | 'download' | 'shareFile' | 'removeFile';

/** One entry of an audio's menu, as data: the screen draws it and runs its action on a tap. */
export interface LessonMenuEntry {
  label: string;
  icon: LessonMenuIcon;
  action: () => Promise<void>;
}

/** The bookmark button of the bar: its label says what a tap does. */
export interface BookmarkButton {
  label: string;
  checked: boolean;
}

export class LessonsViewModel extends ChangeNotifier {
  isBookmarked = false;
  lesson: Lesson | undefined;
  /** Wi-Fi only holds a download asked on a metered link: whether to use mobile data for it. */
  asksMobileData = false;
  private readonly _load = new LatestLoad();
  private _answerMobileData: ((yes: boolean) => void) | undefined;
  private readonly _fileChanges: Subscription;

  /** The audio whose moments the sheet lists, with them; undefined while it is closed. */
  shownMoments: { media: Media; moments: readonly Moment[] } | undefined;

  constructor(
    private readonly _fetchLessons: FetchLessonsUseCase,
    private readonly _playAudio: LessonsPlayAudioUseCase,
    private readonly _localFiles: LocalFilesUseCase,
    private readonly _localData: LocalDataUseCase,
    private readonly _queue: DownloadQueue,
    private readonly _moments: Pick<MomentRepositoryAbstract, 'ofAudio'>,
  ) {
    super();
    this._fileChanges = downloadedFileChanges.subscribe((change) => {
      void this._followFile(change);
    });
  }

  get isLoading(): boolean {
    return this._load.isLoading;
  }

  /** The latest fetch failed: the lesson on show, if any, is the stored copy. */
  get loadFailed(): boolean {
    return this._load.loadFailed;
  }

  /** The service's lesson; when it cannot be fetched, the stored copy, if there is one. */
  async loadLessons(slug: string): Promise<void> {
    const load = this._load.begin();
    this.notifyListeners();
    let lesson: Lesson | undefined;
    try {
      lesson = await this._fetchLessons.getRemoteLessons(slug);
    } catch (error) {
      lesson = await this._fetchLessons.getStoredLessons(slug);
      // A load overtaken by a newer one changes nothing; its failure is still reported.
      if (this._load.fail(load)) this._showLesson(lesson);
      throw error;
    }
    if (this._load.land(load)) this._showLesson(lesson);
  }

  private _showLesson(lesson: Lesson | undefined): void {
    this.lesson = lesson;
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

  /** The bookmark button, absent while the lesson loads. */
  get bookmarkButton(): BookmarkButton | undefined {
    if (this.isLoading) return undefined;
    return this.isBookmarked
      ? { label: 'Retirer des signets', checked: true }
      : { label: 'Ajouter aux signets', checked: false };
  }

  /**
   * The audio's menu, built afresh at each opening: the favorite entry, the link, then the
   * download or, once the file is there, the file to share; a file that failed to open is
   * offered for removal or a new download instead. Empty while no lesson is loaded.
   */
  async itemsMenu(media: Media): Promise<LessonMenuEntry[]> {
    const lesson = this.lesson;
    if (lesson === undefined) return [];
    const favorite = this.isAudioFavorite(media.filepath);
    return [
      {
        label: favorite ? 'Retirer des favoris' : 'Mettre en favoris',
        icon: favorite ? 'favorite' : 'notFavorite',
        action: async () =>
          this.toggleFavorites(media, lesson.title, lesson.author.fullname, lesson.slug),
      },
      {
        label: "Partager le lien de l'audio",
        icon: 'link',
        action: () => ShareManager.share({ text: `${media.title} \n\n${media.filepath}` }),
      },
      ...(this._moments.ofAudio(media.filepath).length === 0
        ? []
        : [
            {
              label: 'Voir les repères',
              icon: 'moments' as const,
              action: async () => this.showMoments(media),
            },
          ]),
      ...(await this._fileEntries(media)),
    ];
  }

  showMoments(media: Media): void {
    this.shownMoments = { media, moments: this._moments.ofAudio(media.filepath) };
    this.notifyListeners();
  }

  closeMoments(): void {
    if (this.shownMoments === undefined) return;
    this.shownMoments = undefined;
    this.notifyListeners();
  }

  /** Closes the sheet and plays its audio from that second, as the lesson plays its audios. */
  async playMoment(seconds: number): Promise<void> {
    const shown = this.shownMoments;
    if (shown === undefined) return;
    this.closeMoments();
    await this.playFrom(shown.media.filepath, seconds);
  }

  /** The download, the file to share, or, for a file that failed to open, what mends it. */
  private async _fileEntries(media: Media): Promise<LessonMenuEntry[]> {
    // The name the download gave the file: the address's last segment, decoded, as for the marker.
    const name = this.downloadName(media);
    const files = await this.getXFilesList(name);
    if (files === undefined) return [await this._downloadEntry(media)];
    if (FilesManager.isUnplayable(name)) return this._unplayableEntries(media);
    return [
      { label: "Partager l'audio", icon: 'shareFile', action: () => ShareManager.share({ files }) },
    ];
  }

  /** For a downloaded file that failed to open: remove it, or remove it and download again. */
  private _unplayableEntries(media: Media): LessonMenuEntry[] {
    return [
      {
        label: 'Supprimer le téléchargement',
        icon: 'removeFile',
        action: () => this.removeDownload(media),
      },
      {
        label: 'Télécharger à nouveau',
        icon: 'download',
        action: async () => {
          await this.removeDownload(media);
          await this.download(media.filepath);
        },
      },
    ];
  }

  /** The download entry: idle while the audio downloads, a word where nothing can be saved. */
  private async _downloadEntry(media: Media): Promise<LessonMenuEntry> {
    const downloads = DownloadAudioManager.shared;
    const offer = this._queue.has(media.filepath)
      ? 'underWay'
      : await downloads.offerFor(this.downloadName(media));
    if (offer === 'underWay') {
      return { label: 'Téléchargement en cours', icon: 'download', action: async () => undefined };
    }
    return {
      label: 'Télécharger',
      icon: 'download',
      action:
        offer === 'unavailable'
          ? async () => explainDownloadUnavailable()
          : () => this.download(media.filepath),
    };
  }

  /** Plays the chapter from that audio, in the lesson on show. */
  play(chapter: Chapter, index: number): Promise<void> {
    return this.initPlay(chapter, this.lesson?.slug ?? '', index);
  }

  /**
   * Plays the audio of that address, in the lesson on show, from that second, as a tap on its
   * row would from its start: a link to a moment of it was opened.
   */
  async playFrom(filepath: string, seconds: number): Promise<void> {
    const lesson = this.lesson;
    for (const chapter of lesson?.audio ?? []) {
      const index = chapter.content.findIndex((media) => media.filepath === filepath);
      if (lesson !== undefined && index >= 0) {
        await this.initPlay(chapter, lesson.slug, index, seconds);
        return;
      }
    }
  }

  toggleFavorites(media: Media, lessonTitle: string, authorName: string, lessonSlug: string): void {
    this._localData.toggleFavorites(media, lessonTitle, authorName, lessonSlug);
    this.notifyListeners();
  }

  toggleShowDetails(chapterIndex: number, mediaIndex: number): void {
    const media = this.lesson?.audio[chapterIndex]?.content[mediaIndex];
    if (media === undefined) {
      throw new Error(`No audio ${mediaIndex} in chapter ${chapterIndex} of the lesson on show`);
    }
    toggleMediaDetails(media);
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

  /** Deletes the audio's downloaded file: the row no longer shows it as downloaded. */
  async removeDownload(media: Media): Promise<void> {
    await FilesManager.remove(this.downloadName(media));
    media.localPath = undefined;
    this.notifyListeners();
  }

  /**
   * Downloads the audio through the queue; one already downloaded is shared instead. Where Wi-Fi
   * only would hold it, the listener is asked once whether to use mobile data for it; else it
   * waits for Wi-Fi. Once the file is complete the listener is told.
   */
  async download(filepath: string): Promise<void> {
    const name = this._localFiles.getFilenameFromUrl(filepath);
    const file = await FilesManager.getFileFromDirectory(name);
    if ((await FilesManager.getFullpath(name)) !== undefined) {
      await ShareManager.share({ files: [file] });
      return;
    }
    const mobileData = this._queue.waitsForWifi && (await this._askMobileData());
    this._queue.add([filepath], { mobileData });
    void this._queue.ended(filepath).then((outcome) => {
      if (outcome === 'complete') Toast.show(DOWNLOAD_DONE);
    });
  }

  /** Answers the question about mobile data. */
  answerMobileData(yes: boolean): void {
    this._answerMobileData?.(yes);
  }

  private _askMobileData(): Promise<boolean> {
    // A question still open is answered no: the one asked last is the one on show.
    this._answerMobileData?.(false);
    this.asksMobileData = true;
    this.notifyListeners();
    return new Promise((resolve) => {
      this._answerMobileData = (yes) => {
        this._answerMobileData = undefined;
        this.asksMobileData = false;
        this.notifyListeners();
        resolve(yes);
      };
    });
  }

  /** Whether some audio of the lesson, or of that chapter, is not on the device. */
  hasMissing(chapterIndex?: number): boolean {
    return this._missing(chapterIndex).length > 0;
  }

  /**
   * Queues every audio of the lesson, or of that chapter, not yet on the device, in order; where
   * nothing can be saved, says so instead.
   */
  async downloadAll(chapterIndex?: number): Promise<void> {
    if (!(await FilesManager.canSave())) {
      explainDownloadUnavailable();
      return;
    }
    this._queue.add(this._missing(chapterIndex).map((media) => media.filepath));
  }

  private _missing(chapterIndex?: number): Media[] {
    const chapters = this.lesson?.audio ?? [];
    const chosen =
      chapterIndex === undefined ? chapters : chapters.slice(chapterIndex, chapterIndex + 1);
    return chosen
      .flatMap((chapter) => chapter.content)
      .filter((media) => media.localPath === undefined);
  }

  /** A file complete or gone, here or on any other screen: the rows of that audio follow it. */
  private async _followFile({ name, present }: DownloadedFileChange): Promise<void> {
    const path = present ? await FilesManager.getFullpath(name) : undefined;
    if (present && path === undefined) return;
    let changed = false;
    for (const chapter of this.lesson?.audio ?? []) {
      for (const media of chapter.content) {
        if (this.downloadName(media) !== name || media.localPath === path) continue;
        media.localPath = path;
        changed = true;
      }
    }
    if (changed) this.notifyListeners();
  }

  async initPlay(chapter: Chapter, slug: string, index: number, startAt = 0): Promise<void> {
    const lesson = this.lesson;
    if (lesson === undefined) throw new Error('An audio is played while no lesson is on show');
    const media = chapter.content[index];
    const historyType =
      media !== undefined && this._isOffline(media.filepath)
        ? PlayerItemType.file
        : PlayerItemType.stream;
    // Once the audio is open it is in the history: its row shows it as listened.
    this._playAudio.initPlay(
      chapter,
      lesson.author.fullname,
      slug,
      lesson.title,
      index,
      historyType,
      () => this.notifyListeners(),
      startAt,
    );
  }

  private _isOffline(filepath: string): boolean {
    if (/^https?:/i.test(filepath)) return false;
    return filepath.includes(application.packageId) || filepath.includes('/mobile/Containers/');
  }

  dispose(): void {
    this.isBookmarked = false;
    this._load.supersede();
    this.lesson = undefined;
    this._fileChanges.unsubscribe();
    this._answerMobileData?.(false);
    new Log().info('LessonsViewModel disposed');
    super.dispose();
  }
}
