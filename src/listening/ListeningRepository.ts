import { Log } from '@/core/utils/Log';
import type { LocalStorageAbstract } from '@/data/service/database/localstorage/LocalStorage';
import { StorageKeys } from '@/data/service/database/localstorage/StorageKeys';
import { StoredList } from '@/data/service/database/localstorage/StoredList';

import type { HistoryRepositoryAbstract } from './HistoryRepository';
import {
  type ListeningRecord,
  listeningRecordSchema,
  listeningRecordToJson,
} from './ListeningRecord';
import { heardToEndAfter } from './resumeRules';

export interface ListeningRepositoryAbstract {
  /** What is known of the audio at this url; undefined when nothing is. */
  recordOf(filepath: string): ListeningRecord | undefined;
  /** Keeps the audio's duration (0 when unknown) and whether this position is its end. */
  savePosition(filepath: string, position: number, duration: number): void;
  /** When the audio stopped being heard; undefined once it plays again. */
  savePause(filepath: string, pausedAt: number | undefined): void;
}

const sameRecord = (a: ListeningRecord, b: ListeningRecord) =>
  a.duration === b.duration && a.pausedAt === b.pausedAt && a.heardToEnd === b.heardToEnd;

/**
 * The listening records, one per audio of the history: an audio that is not there gets none,
 * and each write drops the records of the audios the history no longer holds.
 */
export class ListeningRepository implements ListeningRepositoryAbstract {
  private readonly _list: StoredList<ListeningRecord>;

  constructor(
    storage: LocalStorageAbstract,
    private readonly _history: HistoryRepositoryAbstract,
  ) {
    this._list = new StoredList(
      storage,
      StorageKeys.listeningRecords,
      listeningRecordSchema,
      listeningRecordToJson,
    );
  }

  recordOf(filepath: string): ListeningRecord | undefined {
    return this._records().find((record) => record.filepath === filepath);
  }

  savePosition(filepath: string, position: number, duration: number): void {
    this._update(filepath, (record) => {
      const known = duration > 0 ? duration : record.duration;
      return {
        ...record,
        duration: known,
        heardToEnd: heardToEndAfter(record.heardToEnd, position, known),
      };
    });
  }

  savePause(filepath: string, pausedAt: number | undefined): void {
    this._update(filepath, (record) => ({ ...record, pausedAt }));
  }

  private _update(filepath: string, change: (record: ListeningRecord) => ListeningRecord): void {
    const records = this._records();
    const stored = records.find((record) => record.filepath === filepath);
    const before = stored ?? { filepath, heardToEnd: false };
    const after = change(before);
    // Called at each second of playback: a change of nothing reads nothing more.
    if (stored !== undefined && sameRecord(stored, after)) return;
    const inHistory = new Set(this._history.getPlayHistory().map((entry) => entry.filepath));
    if (!inHistory.has(filepath)) return;
    const kept = records.filter(
      (record) => record.filepath !== filepath && inHistory.has(record.filepath),
    );
    this._list.write([...kept, after]);
  }

  private _records(): ListeningRecord[] {
    const { items, unreadable } = this._list.read();
    if (unreadable !== undefined) {
      new Log().error(`❌ Unreadable listening records: ${String(unreadable.error)}`);
    }
    return items;
  }
}
