import { settings } from '@/config/settings';
import { Extern } from '@/core/utils/Extern';

/** Opens the service's pages in their own applications. */
export const TavrinLinks = {
  openFacebook: () => Extern.openURL(settings.facebookUrl),
  openXTwitter: () => Extern.openURL(settings.xUrl),
  openTelegram: () => Extern.openURL(settings.telegramUrl),
  openInstagram: () => Extern.openURL(settings.instagramUrl),
  openYoutube: () => Extern.openURL(settings.youtubeUrl),
  openStore: () => Extern.openURL(settings.storeUrl),
  openAppStore: () => Extern.openURL(settings.appStoreUrl),
};
