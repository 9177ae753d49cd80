import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import type {
  OptionalTopic,
  RewindSeconds,
  SettingsRepositoryAbstract,
  SkipSeconds,
} from '@/data/service/database/localstorage/SettingsRepository';
import type { DownloadSettingsAbstract } from '@/domain/repositories/DownloadSettingsAbstract';
import type { PlatformName } from '@/platform/appInfo/types';

export const RIGHTS_NOTICE = '© Tavrin Kelmar. Tous droits réservés.';
export const DOWNLOADS_FOOTER =
  "Un audio écouté jusqu'au bout est supprimé au démarrage suivant, sauf s'il est dans les favoris.";
export const NOTIFICATIONS_FOOTER = 'Activer les notifications';
export const REWIND_FOOTER =
  'Après une pause de plus de 5 minutes, la lecture reprend un peu plus tôt, pour retrouver le fil.';
export const NOTIFICATIONS_ON_PHONE =
  "Les notifications arrivent avec l'application pour téléphone, sur Android et iOS : elles ne sont pas disponibles dans le navigateur.";

/** A store where the application can be reviewed. */
export type ReviewStore = 'googlePlay' | 'appStore';

export interface ReviewRow {
  store: ReviewStore;
  label: string;
}

const REVIEW_ROWS: Record<ReviewStore, ReviewRow> = {
  googlePlay: { store: 'googlePlay', label: 'Laisser un avis sur Google Play' },
  appStore: { store: 'appStore', label: "Laisser un avis sur l'App Store" },
};

// Each phone names its own store; the browser, belonging to neither, offers both.
const STORES_OF: Record<PlatformName, readonly ReviewStore[]> = {
  Android: ['googlePlay'],
  iOS: ['appStore'],
  Web: ['googlePlay', 'appStore'],
};

export interface SettingsDependencies {
  settings: SettingsRepositoryAbstract;
  downloads: DownloadSettingsAbstract;
  /** The installed version name; empty when the platform does not tell it. */
  versionName: string;
  platform: PlatformName;
  /** Whether this platform receives push messages at all. */
  pushSupported: boolean;
  /** Start the (un)subscription and return at once; a failure is logged by them. */
  subscribeTo: (topic: OptionalTopic) => void;
  unsubscribeFrom: (topic: OptionalTopic) => void;
  /** Each opens its store's page of the application. */
  storeLinks: Record<ReviewStore, () => Promise<void>>;
}

/** A rewind choice as its row names it. */
export function rewindText(seconds: RewindSeconds): string {
  return seconds === 0 ? 'Désactivé' : `${seconds} secondes`;
}

/**
 * The settings tab: the skip step, the rewind after a long pause, the downloads, the optional
 * topics, the store review and the version.
 */
export class SettingsViewModel extends ChangeNotifier {
  /** The rights notice with the installed version. */
  readonly versionText: string;
  readonly reviewRows: readonly ReviewRow[];
  readonly notificationsAvailable: boolean;
  readonly notificationsFooter: string;

  constructor(private readonly _deps: SettingsDependencies) {
    super();
    // The platform gives the version name at once: there is nothing to wait for.
    this.versionText =
      _deps.versionName === '' ? RIGHTS_NOTICE : `${RIGHTS_NOTICE} \nVersion ${_deps.versionName}`;
    this.reviewRows = STORES_OF[_deps.platform].map((store) => REVIEW_ROWS[store]);
    this.notificationsAvailable = _deps.pushSupported;
    this.notificationsFooter = _deps.pushSupported ? NOTIFICATIONS_FOOTER : NOTIFICATIONS_ON_PHONE;
  }

  skipSeconds(): SkipSeconds {
    return this._deps.settings.skipSeconds();
  }

  /** The skip step as the settings row shows it. */
  skipLabel(): string {
    return `${this.skipSeconds()} sec`;
  }

  /** When the durations screen opens: one of its choices is stored from then on. */
  openDurations(): void {
    this._deps.settings.storeDefaultSkipIfAbsent();
  }

  chooseSkip(seconds: SkipSeconds): void {
    this._deps.settings.setSkipSeconds(seconds);
    this.notifyListeners();
  }

  rewindSeconds(): RewindSeconds {
    return this._deps.settings.rewindSeconds();
  }

  /** The rewind as the settings row shows it. */
  rewindLabel(): string {
    const seconds = this.rewindSeconds();
    return seconds === 0 ? 'Désactivé' : `${seconds} sec`;
  }

  chooseRewind(seconds: RewindSeconds): void {
    this._deps.settings.setRewindSeconds(seconds);
    this.notifyListeners();
  }

  /** Queued downloads wait for an unmetered connection; off until turned on. */
  onlyOnWifi(): boolean {
    return this._deps.downloads.onlyOnWifi;
  }

  setOnlyOnWifi(on: boolean): void {
    this._deps.downloads.setOnlyOnWifi(on);
    this.notifyListeners();
  }

  /** An audio heard to its end goes at the next start, unless a favorite; off until turned on. */
  deleteAfterListening(): boolean {
    return this._deps.downloads.deleteAfterListening;
  }

  setDeleteAfterListening(on: boolean): void {
    this._deps.downloads.setDeleteAfterListening(on);
    this.notifyListeners();
  }

  /** A topic never decided shows off: it is not subscribed until the first start decides it. */
  topicOn(topic: OptionalTopic): boolean {
    return this._deps.settings.topicWanted(topic) ?? false;
  }

  setTopic(topic: OptionalTopic, on: boolean): void {
    if (on) this._deps.subscribeTo(topic);
    else this._deps.unsubscribeFrom(topic);
    this._deps.settings.setTopicWanted(topic, on);
    this.notifyListeners();
  }

  openStore(store: ReviewStore): void {
    void this._deps.storeLinks[store]();
  }
}
