import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { FilesManager } from '@/data/service/downloads';

/** What the menu can offer for an audio that is not on the device yet. */
export type DownloadOffer = 'possible' | 'underWay' | 'unavailable';

/** The application-wide change-notifying object of downloads, offered by the registry. */
export class DownloadAudioManager extends ChangeNotifier {
  private static _shared: DownloadAudioManager | undefined;

  static get shared(): DownloadAudioManager {
    DownloadAudioManager._shared ??= new DownloadAudioManager();
    return DownloadAudioManager._shared;
  }

  /** Whether the audio of that file name can be downloaded now, is being, or never can be here. */
  async offerFor(filename: string): Promise<DownloadOffer> {
    if (!(await FilesManager.canSave())) return 'unavailable';
    return FilesManager.isDownloading(filename) ? 'underWay' : 'possible';
  }
}
