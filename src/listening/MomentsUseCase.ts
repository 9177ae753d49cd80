/*
 * Turns a playing item, a second and a typed note into a moment, and passes it to the repository.
 * The lesson's title isn't on the item, so it is looked up in the stored copy of the lesson and
 * frozen into the moment. Notes go through the same cleaning whether added or edited. The clock
 * and the id source are handed in, so results can be made predictable.
 */
import { J } from '@/core/utils/json/Json';
import { Log } from '@/core/utils/Log';
import type { LocalStorageAbstract } from '@/data/service/database/localstorage/LocalStorage';
import { lessonStorageKey } from '@/data/service/database/localstorage/StorageKeys';
import type { PlayerItem } from '@/domain/player/PlayerItem';
import type { UuidSource } from '@/platform/uuid/types';

import { type Moment, momentNote } from './Moment';
import type { MomentRepositoryAbstract } from './MomentRepository';

/**
 * Asks for the title alone, so the lookup doesn't depend on the rest of the lesson's shape.
 */
const lessonTitleSchema = J.object({ title: J.string });

/** Marks passages of the audio played, and keeps their notes. */
export class MomentsUseCase {
  constructor(
    private readonly _moments: MomentRepositoryAbstract,
    private readonly _storage: Pick<LocalStorageAbstract, 'getCopy'>,
    private readonly _now: () => number,
    private readonly _newId: UuidSource,
  ) {}

  /** Keeps the item's audio at that second, with the note when it holds more than spaces. */
  add(item: PlayerItem, seconds: number, note: string): Moment {
    // The position is a whole second, never below zero: 10.9 gives 10, and -0.5 floors to -1 and
    // is raised to 0.
    const moment: Moment = {
      id: this._newId(),
      filepath: item.url,
      title: item.title,
      slug: item.slug,
      lessonTitle: this._lessonTitle(item.slug),
      author: item.author,
      position: Math.max(0, Math.floor(seconds)),
      note: momentNote(note),
      createdAt: new Date(this._now()).toISOString(),
    };
    this._moments.add(moment);
    return moment;
  }

  editNote(id: string, note: string): void {
    // A note emptied by the user becomes undefined here, which the repository takes as a removal.
    this._moments.editNote(id, momentNote(note));
  }

  delete(id: string): void {
    this._moments.delete(id);
  }

  ofAudio(filepath: string): readonly Moment[] {
    return this._moments.ofAudio(filepath);
  }

  /** The title of the lesson's stored copy; empty when no copy is kept. */
  private _lessonTitle(slug: string): string {
    const text = this._storage.getCopy(lessonStorageKey(slug));
    if (text === undefined) return '';
    try {
      return lessonTitleSchema(JSON.parse(text), '').title;
    } catch (error) {
      // Text that isn't JSON and a copy without a title both end here: the moment is still made,
      // with an empty lesson title.
      new Log().error(
        `❌ MomentsUseCase: the lesson copy of ${slug} has no title: ${String(error)}`,
      );
      return '';
    }
  }
}
