import { J, JsonError, type Schema } from '@/core/utils/json/Json';

/** How an item is opened. */
export enum PlayerItemType {
  /** A file of the device. */
  file = 'file',
  /** A live radio stream: no start position, no seek bar. */
  live = 'live',
  /** An audio of the network. */
  stream = 'stream',
}

function isPlayerItemType(text: string): text is PlayerItemType {
  return (Object.values(PlayerItemType) as string[]).includes(text);
}

/** The stored form of a type is its name. */
export const playerItemTypeSchema: Schema<PlayerItemType> = (value, path) => {
  const text = J.string(value, path);
  if (!isPlayerItemType(text)) {
    throw new JsonError(path, `unknown player item type ${JSON.stringify(text)}`);
  }
  return text;
};

/**
 * The one description of a playable audio. Items are the same only when they are the same
 * object; a playlist is used as it is given, never copied.
 */
export interface PlayerItem {
  readonly title: string;
  /** A network address (stream, live) or a path of the device (file). */
  readonly url: string;
  readonly author: string;
  /** The lesson's slug; "radio" for the radio. */
  readonly slug: string;
  /** A network picture when it contains "http", otherwise the picture shipped with the app. */
  readonly image: string;
  readonly type: PlayerItemType;
  /** Where playback starts, in seconds; undefined hands no start position to the engine. */
  readonly position: number | undefined;
  /** The title of the lesson the audio belongs to, where the item's builder knows it. */
  readonly album?: string;
}

/** The picture that items built by the application carry. */
export const APP_IMAGE = 'assets/logo.jpeg';

/** What an entry of the catalogue or the library tells of its audio. */
export interface AudioEntry {
  title: string;
  filepath: string;
  author: string;
  slug: string;
}

/** The entry's audio from the network, with the application's picture. */
export function streamItem(entry: AudioEntry, position = 0): PlayerItem {
  return {
    title: entry.title,
    url: entry.filepath,
    author: entry.author,
    slug: entry.slug,
    image: APP_IMAGE,
    type: PlayerItemType.stream,
    position,
  };
}

export const EMPTY_ITEM: PlayerItem = {
  title: '',
  url: '',
  author: '',
  slug: '',
  image: '',
  type: PlayerItemType.stream,
  position: 0,
};

/** 0:02:05.000000: hours, two-digit minutes and seconds, six digits of fraction. */
export function durationText(seconds: number): string {
  const micro = Math.round(seconds * 1_000_000);
  const whole = Math.trunc(micro / 1_000_000);
  const fraction = String(micro - whole * 1_000_000).padStart(6, '0');
  const hours = Math.trunc(whole / 3600);
  const minutes = String(Math.trunc(whole / 60) % 60).padStart(2, '0');
  const rest = String(whole % 60).padStart(2, '0');
  return `${hours}:${minutes}:${rest}.${fraction}`;
}
