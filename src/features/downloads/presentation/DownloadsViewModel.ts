import { ShareManager } from '@/core/manager/ShareManager';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { byteSize } from '@/core/utils/extension/byteSizeExtensions';
import { LatestLoad } from '@/core/utils/LatestLoad';
import { APP_IMAGE, type PlayerItem, PlayerItemType, streamItem } from '@/domain/player/PlayerItem';
import type { HistoryRepositoryAbstract } from '@/listening/HistoryRepository';
import type { PlayingUseCase } from '@/listening/PlayingUseCase';

import type { DownloadsUseCase, FailedDownload } from '../domain/DownloadsUseCase';
import type { DownloadedAudio, DownloadGroup } from '../domain/groupDownloads';

export const KEPT_TEXT = 'Stockage conservé par le navigateur';
export const NOT_KEPT_TEXT = "Le navigateur peut effacer les téléchargements si l'espace manque";

/** "1,2 Go utilisés · 18 Go libres"; without the free space when the device does not tell it. */
export function totalsText(used: number, free: number | undefined): string {
  const usedText = `${byteSize(used)} utilisés`;
  return free === undefined ? usedText : `${usedText} · ${byteSize(free)} libres`;
}

/** The item that plays the downloaded file: its audio's address, or the file itself. */
function itemOf(audio: DownloadedAudio): PlayerItem {
  // The player opens a network audio's downloaded copy when the device holds it.
  if (audio.known !== undefined) return streamItem(audio.known);
  return {
    title: audio.title,
    url: audio.path,
    author: '',
    slug: '',
    image: APP_IMAGE,
    type: PlayerItemType.file,
    position: 0,
  };
}

export class DownloadsViewModel extends ChangeNotifier {
  groups: readonly DownloadGroup[] = [];
  /** The downloads whose every try failed, each with its "Réessayer". */
  failed: readonly FailedDownload[] = [];
  totals = '';
  /** Whether the browser keeps the downloads; undefined where the question does not arise. */
  keptText: string | undefined;
  private readonly _load = new LatestLoad({ loading: true });
  private _stopFollowing: (() => void) | undefined;
  /** Deletions under way: each file they delete is not loaded again, their end is. */
  private _removing = 0;

  constructor(
    private readonly _downloads: DownloadsUseCase,
    private readonly _playing: PlayingUseCase,
    private readonly _history: HistoryRepositoryAbstract,
  ) {
    super();
  }

  get isLoading(): boolean {
    return this._load.isLoading;
  }

  /** Shows the downloads as they are, then follows each file completed or deleted. */
  async start(): Promise<void> {
    this._stopFollowing ??= this._downloads.onChange(() => {
      if (this._removing === 0) void this.load();
    });
    await this.load();
  }

  async load(): Promise<void> {
    const load = this._load.begin({ loading: this.isLoading });
    let page;
    try {
      page = await this._downloads.load();
    } catch (error) {
      if (this._load.fail(load)) this.notifyListeners();
      throw error;
    }
    if (!this._load.land(load)) return;
    this.groups = page.groups;
    this.failed = page.failed;
    this.totals = totalsText(page.used, page.free);
    this.keptText = page.kept === undefined ? undefined : page.kept ? KEPT_TEXT : NOT_KEPT_TEXT;
    this.notifyListeners();
  }

  /** Plays the lesson's downloads from that audio, each from its file. */
  play(group: DownloadGroup, audio: DownloadedAudio): void {
    const index = group.audios.indexOf(audio);
    if (index === -1) return;
    const known = audio.known;
    this._playing.init(
      group.audios.map(itemOf),
      index,
      known === undefined
        ? undefined
        : () =>
            this._history.saveEntry(
              known.title,
              known.filepath,
              known.author,
              known.slug,
              PlayerItemType.stream,
            ),
    );
  }

  /** Queues that failed download again; the page follows the queue's moves. */
  retry(failed: FailedDownload): void {
    this._downloads.retry(failed.address);
  }

  share(audio: DownloadedAudio): Promise<void> {
    return ShareManager.share({ files: [{ path: audio.path }] });
  }

  removeAudio(audio: DownloadedAudio): Promise<void> {
    return this._remove([audio]);
  }

  removeGroup(group: DownloadGroup): Promise<void> {
    return this._remove(group.audios);
  }

  removeAll(): Promise<void> {
    return this._remove(this.groups.flatMap((group) => group.audios));
  }

  private async _remove(audios: readonly DownloadedAudio[]): Promise<void> {
    this._removing += 1;
    try {
      await this._downloads.remove(audios.map((audio) => audio.name));
    } finally {
      this._removing -= 1;
    }
    await this.load();
  }

  dispose(): void {
    this._stopFollowing?.();
    this._stopFollowing = undefined;
    this._load.supersede();
    super.dispose();
  }
}
