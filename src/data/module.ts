import { database } from '@/core/globals';
import { loadedModule, onDemandModule } from '@/core/registry/onDemandModule';
import type { RegistryModule } from '@/core/registry/RegistryModule';
import { Toast } from '@/core/views/Toast';
import { fileStore } from '@/platform/files';

import { LocalStorage } from './service/database/localstorage/LocalStorage';
import { SettingsRepository } from './service/database/localstorage/SettingsRepository';
import type { HTTP } from './service/network/HTTPClient';
import { PlayerManager } from './service/player/PlayerManager';
import { DataTokens as T } from './tokens';

/** What every module's entries are made from; tests replace the network and the player. */
export interface ModuleInputs {
  /** The one client of every service entry. */
  http: () => HTTP;
  playerManager?: () => PlayerManager;
}

/** Said when something the listener asked to keep could not be kept. */
export const STORAGE_FULL_MESSAGE =
  "Espace de stockage plein : la modification n'a pas pu être enregistrée.";

const classes = onDemandModule(() => import('./classes'));

/** The shared services: the store, the settings, the player, the download folder. */
export const dataModule: RegistryModule<ModuleInputs> = {
  classes,
  register(registry, { playerManager }) {
    const loaded = () => loadedModule(classes);
    registry
      .plain(
        T.LocalStorageAbstract,
        () => new LocalStorage(database(), { onFull: () => Toast.show(STORAGE_FULL_MESSAGE) }),
      )
      .plain(T.SettingsRepositoryAbstract, () => new SettingsRepository(database()))
      .plain(T.PlayerManager, () => playerManager?.() ?? PlayerManager.shared)
      .plain(T.IFileProviderAbstract, () => new (loaded().FileProvider)(fileStore))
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
