import type { Registry } from '@/core/registry/Registry';
import { dataModule } from '@/data/module';
import {
  type DownloadSettingsAbstract,
  DownloadSettingsToken,
} from '@/domain/repositories/DownloadSettingsAbstract';
import { lessonsModule } from '@/features/lessons/module';

import { downloadsModule } from './module';
import { DownloadsTokens } from './tokens';

/**
 * Run once at start, after the first paint: when the listener asked for it, deletes the
 * downloaded audios heard to their end that are not favorites. Answers the names deleted.
 */
export async function deleteHeardDownloads(
  registry: Registry,
  settings: Pick<DownloadSettingsAbstract, 'deleteAfterListening'> = registry.get(
    DownloadSettingsToken,
  ),
): Promise<string[]> {
  if (!settings.deleteAfterListening) return [];
  await Promise.all(
    [dataModule, lessonsModule, downloadsModule].map((module) => module.classes?.load()),
  );
  const { DeleteHeardDownloadsUseCase } = await downloadsModule.classes.load();
  return new DeleteHeardDownloadsUseCase(
    registry.get(DownloadsTokens.DownloadFilesAbstract),
    registry.get(DownloadsTokens.DownloadedAudiosSourceAbstract),
    () => settings.deleteAfterListening,
  ).run();
}
