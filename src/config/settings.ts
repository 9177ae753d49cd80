/**
 * Build-time settings. Each EXPO_PUBLIC_ variable is inlined by the bundler, so every one is read
 * by its full name. Unset variables fall back to the local sample service; the app config refuses
 * a release build without the four API URLs.
 */

export const SAMPLE_SERVICE_URL = 'http://localhost:4010';

/** Where `npm start` serves the web application by default. */
const DEVELOPMENT_WEB_APP_URL = 'http://localhost:8081';

function orDefault(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value.replace(/\/+$/, '') : fallback;
}

function placeholderLink(name: string): string {
  return `${SAMPLE_SERVICE_URL}/links/${name}`;
}

export interface Settings {
  /** The service's API: sections, lessons, courses, last, contact form, device registration. */
  serviceApiUrl: string;
  /** The institute's prayer-times API. */
  prayerApiUrl: string;
  /** The IP geolocation service, reached over plain http. */
  geolocationApiUrl: string;
  /** The live-audio service's public API. */
  liveApiUrl: string;
  radioAccountId: string;
  websiteUrl: string;
  radioPageUrl: string;
  facebookUrl: string;
  xUrl: string;
  telegramUrl: string;
  instagramUrl: string;
  youtubeUrl: string;
  /** The application's page in Google Play. */
  storeUrl: string;
  /** The application's page in the App Store. */
  appStoreUrl: string;
  radioTelegramUrl: string;
  radioXUrl: string;
  /** The application's own web address, which the links to a lesson's second name. */
  webAppUrl: string;
}

export const settings: Settings = Object.freeze({
  serviceApiUrl: orDefault(process.env.EXPO_PUBLIC_SERVICE_API_URL, SAMPLE_SERVICE_URL),
  prayerApiUrl: orDefault(process.env.EXPO_PUBLIC_PRAYER_API_URL, SAMPLE_SERVICE_URL),
  geolocationApiUrl: orDefault(process.env.EXPO_PUBLIC_GEOLOCATION_API_URL, SAMPLE_SERVICE_URL),
  liveApiUrl: orDefault(process.env.EXPO_PUBLIC_LIVE_API_URL, SAMPLE_SERVICE_URL),
  radioAccountId: orDefault(process.env.EXPO_PUBLIC_RADIO_ACCOUNT_ID, '1234567'),
  websiteUrl: orDefault(process.env.EXPO_PUBLIC_WEBSITE_URL, SAMPLE_SERVICE_URL),
  radioPageUrl: orDefault(process.env.EXPO_PUBLIC_RADIO_PAGE_URL, placeholderLink('radio')),
  facebookUrl: orDefault(process.env.EXPO_PUBLIC_FACEBOOK_URL, placeholderLink('facebook')),
  xUrl: orDefault(process.env.EXPO_PUBLIC_X_URL, placeholderLink('x')),
  telegramUrl: orDefault(process.env.EXPO_PUBLIC_TELEGRAM_URL, placeholderLink('telegram')),
  instagramUrl: orDefault(process.env.EXPO_PUBLIC_INSTAGRAM_URL, placeholderLink('instagram')),
  youtubeUrl: orDefault(process.env.EXPO_PUBLIC_YOUTUBE_URL, placeholderLink('youtube')),
  storeUrl: orDefault(process.env.EXPO_PUBLIC_STORE_URL, placeholderLink('store')),
  appStoreUrl: orDefault(process.env.EXPO_PUBLIC_APP_STORE_URL, placeholderLink('app-store')),
  radioTelegramUrl: orDefault(
    process.env.EXPO_PUBLIC_RADIO_TELEGRAM_URL,
    placeholderLink('radio-telegram'),
  ),
  radioXUrl: orDefault(process.env.EXPO_PUBLIC_RADIO_X_URL, placeholderLink('radio-x')),
  webAppUrl: orDefault(process.env.EXPO_PUBLIC_WEB_APP_URL, DEVELOPMENT_WEB_APP_URL),
});
