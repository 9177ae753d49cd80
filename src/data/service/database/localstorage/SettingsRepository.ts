import { Log } from '@/core/utils/Log';
import type { PreferencesStore } from '@/platform/preferences/types';

import { StorageKeys } from './StorageKeys';

/** The skip steps offered, in the order the durations screen lists them. */
export const SKIP_CHOICES = [5, 10, 30] as const;
export type SkipSeconds = (typeof SKIP_CHOICES)[number];

/** The step of a fresh install, and of a stored text that is no choice. */
export const DEFAULT_SKIP: SkipSeconds = 5;

/** How far a resume after a long pause starts before its saved position, in seconds; 0 is off. */
export const REWIND_CHOICES = [0, 5, 10, 15, 30] as const;
export type RewindSeconds = (typeof REWIND_CHOICES)[number];

/** The rewind of a fresh install, and of a stored text that is no choice. */
export const DEFAULT_REWIND: RewindSeconds = 10;

/** The three push topics the user can turn off; each is also the key of its stored choice. */
export const OPTIONAL_TOPICS = [
  StorageKeys.radioNotifications,
  StorageKeys.lastNotifications,
  StorageKeys.eventNotifications,
] as const;
export type OptionalTopic = (typeof OPTIONAL_TOPICS)[number];

function choiceFrom<T extends number>(
  choices: readonly T[],
  stored: string | undefined,
): T | undefined {
  return choices.find((seconds) => String(seconds) === stored);
}

/** The user's own settings, typed: no caller writes a raw key or value. */
export interface SettingsRepositoryAbstract {
  /** The skip step of the full player and of the settings: the stored choice, else 5. */
  skipSeconds(): SkipSeconds;
  /** Stores the default step when no choice is stored, so the durations screen starts on one. */
  storeDefaultSkipIfAbsent(): void;
  setSkipSeconds(seconds: SkipSeconds): void;
  /** The rewind of a resume after a long pause: the stored choice, else the default. */
  rewindSeconds(): RewindSeconds;
  setRewindSeconds(seconds: RewindSeconds): void;
  /** The stored choice for the topic; undefined until the first start has decided it. */
  topicWanted(topic: OptionalTopic): boolean | undefined;
  setTopicWanted(topic: OptionalTopic, wanted: boolean): void;
}

/** Reads and writes the settings on the preferences store; a failure is logged, never raised. */
export class SettingsRepository implements SettingsRepositoryAbstract {
  constructor(private readonly _database: PreferencesStore) {}

  skipSeconds(): SkipSeconds {
    return choiceFrom(SKIP_CHOICES, this._storedSkip()) ?? DEFAULT_SKIP;
  }

  storeDefaultSkipIfAbsent(): void {
    if (this._storedSkip() === undefined) {
      this.setSkipSeconds(DEFAULT_SKIP);
    }
  }

  setSkipSeconds(seconds: SkipSeconds): void {
    this._write(StorageKeys.durationSkipValue, () =>
      this._database.setString(StorageKeys.durationSkipValue, String(seconds)),
    );
  }

  rewindSeconds(): RewindSeconds {
    const stored = this._read(StorageKeys.resumeRewindValue, (key) =>
      this._database.getString(key),
    );
    return choiceFrom(REWIND_CHOICES, stored) ?? DEFAULT_REWIND;
  }

  setRewindSeconds(seconds: RewindSeconds): void {
    this._write(StorageKeys.resumeRewindValue, () =>
      this._database.setString(StorageKeys.resumeRewindValue, String(seconds)),
    );
  }

  topicWanted(topic: OptionalTopic): boolean | undefined {
    return this._read(topic, (key) => this._database.getBoolean(key));
  }

  setTopicWanted(topic: OptionalTopic, wanted: boolean): void {
    this._write(topic, () => this._database.setBoolean(topic, wanted));
  }

  private _storedSkip(): string | undefined {
    return this._read(StorageKeys.durationSkipValue, (key) => this._database.getString(key));
  }

  private _read<T>(key: string, read: (key: string) => T): T | undefined {
    try {
      return read(key);
    } catch (error) {
      new Log().error(`❌ SettingsRepository read of ${key} failed: ${String(error)}`);
      return undefined;
    }
  }

  private _write(key: string, write: () => void): void {
    try {
      write();
    } catch (error) {
      new Log().error(`❌ SettingsRepository write of ${key} failed: ${String(error)}`);
    }
  }
}
