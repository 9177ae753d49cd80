import { settings } from '@/config/settings';
import { Extern } from '@/core/utils/Extern';

/** The station's follow links. */
export const RadioLinks = {
  openTelegram: () => Extern.openURL(settings.radioTelegramUrl),
  openXTwitter: () => Extern.openURL(settings.radioXUrl),
};
