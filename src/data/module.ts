import { database } from '@/core/globals';
import { AnalyticsService } from '@/core/helper/AnalyticsService';
import { loadedModule, onDemandModule } from '@/core/registry/onDemandModule';
import type { RegistryModule } from '@/core/registry/RegistryModule';
import { Toast } from '@/core/views/Toast';
import { analytics } from '@/platform/analytics';
import { audioEngine } from '@/platform/audio';
import type { AudioEngine } from '@/platform/audio/types';

import { LocalStorage } from './service/database/localstorage/LocalStorage';
import { SettingsRepository } from './service/database/localstorage/SettingsRepository';
import type { HTTP } from './service/network/HTTPClient';
import { type LocalCopies, Player } from './service/player/Player';
import { downloadedCopies, PlayerManager } from './service/player/PlayerManager';
import { DataTokens as T } from './tokens';

/** What every module's entries are made from; tests replace the network and the audio engine. */
export interface ModuleInputs {
  /** The one client of every service entry. */
  http: () => HTTP;
  /**
   * What the one player plays on: the platform's audio engine and the download folder's copies
   * by default; tests give a fake engine and the copies they want, if any.
   */
  player?: { engine: AudioEngine; localCopies?: LocalCopies };
}

/** Said when something the listener asked to keep could not be kept. */
export const STORAGE_FULL_MESSAGE =
  "Espace de stockage plein : la modification n'a pas pu être enregistrée.";

const classes = onDemandModule(() => import('./classes'));
const loaded = () => loadedModule(classes);

/** The application's HTTP client, once the first screen has fetched its code. */
export function newHTTPClient(): HTTP {
  return new (loaded().HTTPClient)();
}

/** The shared services: the store, the settings, the player, the download folder. */
export const dataModule: RegistryModule<ModuleInputs> = {
  classes,
  register(registry, { player = { engine: audioEngine, localCopies: downloadedCopies } }) {
    registry
      .plain(T.AnalyticsService, () => new AnalyticsService(analytics))
      .plain(
        T.LocalStorageAbstract,
        () => new LocalStorage(database(), { onFull: () => Toast.show(STORAGE_FULL_MESSAGE) }),
      )
      .plain(T.SettingsRepositoryAbstract, () => new SettingsRepository(database()))
      .plain(
        T.PlayerManager,
        (lookup) =>
          new PlayerManager(
            new Player(player.engine, player.localCopies, () =>
              lookup(T.SettingsRepositoryAbstract).skipSeconds(),
            ),
          ),
      )
      .plain(T.IFileProviderAbstract, () => new (loaded().FileProvider)(loaded().fileStore))
      .plain(
        T.LocalFilesRepository,
        (lookup) => new (loaded().LocalFilesRepository)(lookup(T.IFileProviderAbstract)),
      )
      .derived(
        T.LocalFilesUseCase,
        [T.LocalFilesRepository],
        (repository) => new (loaded().LocalFilesUseCase)(repository),
      )
      .sharedViewModel(T.SplashscreenHelper, () => loaded().SplashscreenHelper.shared)
      .sharedViewModel(T.DownloadAudioManager, () => loaded().DownloadAudioManager.shared);
  },
};
