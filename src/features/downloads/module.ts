/*
 * Ties the downloads feature to the registry: the files, source and failures feed
 * DownloadsUseCase, and the view model gets that use case with the playing use case and the
 * history. Class code comes from the on-demand screens module, so this file holds factories and
 * tokens, not the classes themselves.
 */
import { loadedModule, onDemandModule } from '@/core/registry/onDemandModule';
import { DataTokens } from '@/data/tokens';
import { lessonsModule } from '@/features/lessons/module';
import { LessonsTokens } from '@/features/lessons/tokens';
import { ListeningTokens } from '@/listening/tokens';
import type { FeatureModule } from '@/navigation/featureModule';

import { DownloadsTokens as T } from './tokens';

/**
 * The import sits inside a function, so evaluating this file does not yet ask for the screens
 * chunk.
 */
const screens = onDemandModule(() => import('./screens'));

export const downloadsModule = {
  classes: screens,
  // The downloads are found in the lessons' stored copies.
  needs: [lessonsModule],
  register(registry) {
    // Called inside each factory and not once here: registering must not need the screens, which
    // have to be loaded by the time a factory builds something.
    const loaded = () => loadedModule(screens);
    registry
      .plain(T.DownloadFilesAbstract, () => loaded().deviceDownloadFiles())
      .plain(
        T.DownloadedAudiosSourceAbstract,
        (lookup) =>
          new (loaded().DownloadedAudiosSource)(
            lookup(DataTokens.LocalStorageAbstract),
            lookup(LessonsTokens.LessonsCacheRepositoryAbstract),
            lookup(ListeningTokens.FavoritesRepositoryAbstract),
            lookup(ListeningTokens.HistoryRepositoryAbstract),
            lookup(ListeningTokens.ListeningRepositoryAbstract),
          ),
      )
      .plain(T.FailedDownloadsAbstract, (lookup) =>
        loaded().deviceQueueFailures(lookup(LessonsTokens.DownloadQueue)),
      )
      .derived(
        T.DownloadsUseCase,
        [T.DownloadFilesAbstract, T.DownloadedAudiosSourceAbstract, T.FailedDownloadsAbstract],
        (files, source, failures) => new (loaded().DownloadsUseCase)(files, source, failures),
      )
      .viewModel(
        T.DownloadsViewModel,
        (lookup) =>
          new (loaded().DownloadsViewModel)(
            lookup(T.DownloadsUseCase),
            lookup(ListeningTokens.PlayingUseCase),
            lookup(ListeningTokens.HistoryRepositoryAbstract),
          ),
      );
  },
} satisfies FeatureModule;
