import { Token } from '@/core/registry/Registry';
import type { DownloadQueue } from '@/data/service/DownloadQueue';

import type { FetchLessonsRepositoryAbstract } from './data/FetchLessonsRepository';
import type { LessonsCacheRepositoryAbstract } from './data/LessonsCacheRepository';
import type { LessonsService } from './data/LessonsService';
import type { FetchLessonsUseCase } from './domain/FetchLessonsUseCase';
import type { LessonsPlayAudioUseCase } from './domain/LessonsPlayAudioUseCase';
import type { LessonsViewModel } from './presentation/LessonsViewModel';

/** A lesson, its stored copy, the playing of its audios, and the queue of their downloads. */
export const LessonsTokens = {
  LessonsCacheRepositoryAbstract: new Token<LessonsCacheRepositoryAbstract>(
    'LessonsCacheRepositoryAbstract',
  ),
  LessonsService: new Token<LessonsService>('LessonsService'),
  FetchLessonsRepositoryAbstract: new Token<FetchLessonsRepositoryAbstract>(
    'FetchLessonsRepositoryAbstract',
  ),
  FetchLessonsUseCase: new Token<FetchLessonsUseCase>('FetchLessonsUseCase'),
  LessonsPlayAudioUseCase: new Token<LessonsPlayAudioUseCase>('LessonsPlayAudioUseCase'),
  LessonsViewModel: new Token<LessonsViewModel>('LessonsViewModel'),
  /** The one queue of every download, started on its first lookup. */
  DownloadQueue: new Token<DownloadQueue>('DownloadQueue'),
};
