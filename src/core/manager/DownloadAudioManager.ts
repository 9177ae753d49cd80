import { ChangeNotifier } from '@/core/utils/ChangeNotifier';

/** The application-wide change-notifying object of downloads, offered by the registry. */
export class DownloadAudioManager extends ChangeNotifier {
  private static _shared: DownloadAudioManager | undefined;

  static get shared(): DownloadAudioManager {
    DownloadAudioManager._shared ??= new DownloadAudioManager();
    return DownloadAudioManager._shared;
  }
}
