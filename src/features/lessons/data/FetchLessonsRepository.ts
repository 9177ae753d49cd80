import { filenameFromUrl } from '@/data/service/FilesManager';
import { readReply } from '@/data/service/network/readReply';
import type { LocalFilesRepository } from '@/data/service/repositories/LocalFilesRepository';

import { type Lesson, lessonSchema } from './Lesson';
import type { LessonsCacheRepositoryAbstract } from './LessonsCacheRepository';
import type { LessonsService } from './LessonsService';

export interface FetchLessonsRepositoryAbstract {
  getRemoteLessons(slug: string): Promise<Lesson>;
  /** The copy stored at the last fetch, its downloaded audios marked; undefined without one. */
  getStoredLessons(slug: string): Promise<Lesson | undefined>;
}

export class FetchLessonsRepository implements FetchLessonsRepositoryAbstract {
  constructor(
    private readonly _service: LessonsService,
    private readonly _cache: LessonsCacheRepositoryAbstract,
    private readonly _files: LocalFilesRepository,
  ) {}

  async getRemoteLessons(slug: string): Promise<Lesson> {
    const response = await this._service.fetchLessons(slug);
    return readReply(response.data, lessonSchema, {
      reply: 'lesson',
      notJson: 'passedOn',
      line: (failure, reply) => `❌ GetRemoteLessons ${failure} \n${JSON.stringify(reply.decoded)}`,
      finish: async (read) => {
        const lesson = await this._checkOfflineAudios(read);
        this._cache.setLessons(lesson);
        return lesson;
      },
    });
  }

  async getStoredLessons(slug: string): Promise<Lesson | undefined> {
    const stored = this._cache.getLessons(slug);
    return stored === undefined ? undefined : this._checkOfflineAudios(stored);
  }

  /** Marks each audio found in the download folder, read once: a check per audio made long lessons slow. */
  private async _checkOfflineAudios(lesson: Lesson): Promise<Lesson> {
    const downloaded = await this._files.getLocalPaths();
    for (const chapter of lesson.audio) {
      for (const media of chapter.content) {
        media.localPath = downloaded.get(filenameFromUrl(media.filepath));
      }
    }
    return lesson;
  }
}
