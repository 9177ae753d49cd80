import { ChangeNotifier } from '@/core/utils/ChangeNotifier';

/** A change-notifying object without state of its own, offered by the registry. */
export class SplashscreenHelper extends ChangeNotifier {
  private static _shared: SplashscreenHelper | undefined;

  static get shared(): SplashscreenHelper {
    SplashscreenHelper._shared ??= new SplashscreenHelper();
    return SplashscreenHelper._shared;
  }
}
