import { isJsonObject } from '@/core/utils/json/Json';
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
  /** Reads some more of the stored records ahead of need; false once all are read. */
  readAhead(): boolean;
  /** The urls of the audios heard to their end, from one read of the records. */
  heardToEndAddresses(): ReadonlySet<string>;
}

/** Records read at each step ahead of need. */
const READ_AHEAD_RECORDS = 1000;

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

  /** Reads only the stored records of that url. */
  recordOf(filepath: string): ListeningRecord | undefined {
    const records = this._list.entries(
      'oldestFirst',
      (stored) => isJsonObject(stored) && stored.filepath === filepath,
    );
    for (const record of records) if (record.filepath === filepath) return record;
    return undefined;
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

  heardToEndAddresses(): ReadonlySet<string> {
    return new Set(
      this._records()
        .filter((record) => record.heardToEnd)
        .map((record) => record.filepath),
    );
  }

  readAhead(): boolean {
    if (this._list.readAhead(READ_AHEAD_RECORDS)) return true;
    this._records();
    return false;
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

  private _records(): readonly ListeningRecord[] {
    const { items, unreadable } = this._list.read();
    if (unreadable !== undefined) {
      new Log().error(`❌ Unreadable listening records: ${String(unreadable.error)}`);
    }
    return items;
  }
}
