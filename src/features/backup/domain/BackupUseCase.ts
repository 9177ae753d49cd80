import { isJsonObject, JsonError } from '@/core/utils/json/Json';
import type { HistoryEntry } from '@/listening/HistoryEntry';
import type { ListeningRecord } from '@/listening/ListeningRecord';

import {
  BACKUP_KEYS,
  BACKUP_LINES,
  type BackupContent,
  type BackupDevice,
  type BackupKey,
  type BackupValues,
  type Merging,
  playedAtOf,
} from './backupLines';

export const BACKUP_FORMAT = 'tavrin-kelmar-backup';
export const BACKUP_VERSION = 1;

export const NOT_A_BACKUP =
  "Ce fichier n'est pas une sauvegarde de Tavrin Kelmar : rien n'a été importé.";
export const NEWER_BACKUP =
  "Cette sauvegarde vient d'une version plus récente de l'application : mettez l'application à jour pour l'importer. Rien n'a été importé.";

export function unreadableBackup(path: string): string {
  return `Cette sauvegarde contient une entrée illisible (${path}) : rien n'a été importé.`;
}

/** The file that an export hands over. */
export interface BackupFile {
  name: string;
  text: string;
}

export type BackupReading =
  | { kind: 'refused'; message: string }
  | { kind: 'readable'; content: BackupContent; summary: string };

const two = (value: number) => String(value).padStart(2, '0');

/** tavrin-kelmar-2026-12-21.json, by the device's own calendar. */
export function backupFileName(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `tavrin-kelmar-${day}.json`;
}

const counted = (count: number, one: string, many: string) => `${count} ${count > 1 ? many : one}`;

/** "12 favoris, 3 signets, 240 écoutes". */
export function backupSummary(content: BackupContent): string {
  return [
    counted(content.favorites?.length ?? 0, 'favori', 'favoris'),
    counted(content.bookmarks?.length ?? 0, 'signet', 'signets'),
    counted(content.playHistory?.length ?? 0, 'écoute', 'écoutes'),
  ].join(', ');
}

/**
 * When each audio was last heard on one side: the latest of its entries' start times and of its
 * record's last pause, in milliseconds.
 */
function lastHeard(
  history: readonly HistoryEntry[],
  records: readonly ListeningRecord[],
): Map<string, number> {
  const times = new Map<string, number>();
  const heard = (filepath: string, time: number) =>
    times.set(filepath, Math.max(times.get(filepath) ?? Number.NEGATIVE_INFINITY, time));
  for (const entry of history) heard(entry.filepath, playedAtOf(entry));
  for (const record of records)
    if (record.pausedAt !== undefined) heard(record.filepath, record.pausedAt);
  return times;
}

function readKey<K extends BackupKey>(content: BackupContent, key: K, value: unknown): void {
  const read: BackupValues[K] = BACKUP_LINES[key].schema(value, `${key}`);
  content[key] = read;
}

function exportedKey(data: Record<string, unknown>, key: BackupKey, device: BackupDevice): void {
  const value = BACKUP_LINES[key].exported(device);
  if (value !== undefined) data[key] = value;
}

function mergeKey<K extends BackupKey>(
  device: BackupDevice,
  content: BackupContent,
  key: K,
  merging: Merging,
): boolean {
  const line = BACKUP_LINES[key];
  const fromFile = content[key];
  if (fromFile === undefined) return true;
  return line.write(device, line.merge(line.current(device), fromFile, merging));
}

function replaceKey<K extends BackupKey>(
  device: BackupDevice,
  content: BackupContent,
  key: K,
): boolean {
  const line = BACKUP_LINES[key];
  const value = content[key] ?? line.empty;
  return value === undefined || line.write(device, value);
}

/** The listener's data taken to a file, and a file's data brought back. */
export class BackupUseCase {
  constructor(
    private readonly _device: BackupDevice,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  /** Every backed-up key the device holds, each value as it is stored. */
  exportFile(): BackupFile {
    const now = this._now();
    const data: Record<string, unknown> = {};
    for (const key of BACKUP_KEYS) exportedKey(data, key, this._device);
    const document = {
      format: BACKUP_FORMAT,
      version: BACKUP_VERSION,
      exportedAt: now.toISOString(),
      data,
    };
    return { name: backupFileName(now), text: JSON.stringify(document) };
  }

  /** Reads the whole file before anything is written: one unreadable entry refuses it all. */
  read(text: string): BackupReading {
    let document: unknown;
    try {
      document = JSON.parse(text);
    } catch {
      return { kind: 'refused', message: NOT_A_BACKUP };
    }
    if (!isJsonObject(document) || document.format !== BACKUP_FORMAT) {
      return { kind: 'refused', message: NOT_A_BACKUP };
    }
    const { version, data } = document;
    if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
      return { kind: 'refused', message: NOT_A_BACKUP };
    }
    if (version > BACKUP_VERSION) return { kind: 'refused', message: NEWER_BACKUP };
    if (!isJsonObject(data)) return { kind: 'refused', message: NOT_A_BACKUP };
    const content: BackupContent = {};
    try {
      for (const key of BACKUP_KEYS) if (key in data) readKey(content, key, data[key]);
    } catch (error) {
      const path = error instanceof JsonError ? error.path : String(error);
      return { kind: 'refused', message: unreadableBackup(path) };
    }
    return { kind: 'readable', content, summary: backupSummary(content) };
  }

  /**
   * Keeps what the device holds and adds what is new. Of an audio both sides heard, the position
   * (and its listening record) of the side that heard it last wins: the latest start of its
   * entries or pause of its record; on a tie the device's stays. False when a key could not be
   * written for want of room.
   */
  merge(content: BackupContent): boolean {
    const device = this._device;
    const onDevice = lastHeard(
      BACKUP_LINES.playHistory.current(device) ?? [],
      BACKUP_LINES.listeningRecords.current(device) ?? [],
    );
    const inFile = lastHeard(content.playHistory ?? [], content.listeningRecords ?? []);
    const laterInFile = new Set(
      [...inFile]
        .filter(([filepath, time]) => time > (onDevice.get(filepath) ?? Infinity))
        .map(([filepath]) => filepath),
    );
    return BACKUP_KEYS.every((key) => mergeKey(device, content, key, { laterInFile }));
  }

  /** Each list becomes the file's (empty when the file has none); settings the file holds too. */
  replace(content: BackupContent): boolean {
    return BACKUP_KEYS.every((key) => replaceKey(this._device, content, key));
  }
}
