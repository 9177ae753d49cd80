import { readFileSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';

import { json, type Route, type RouteReply } from './types';
import { WAV_HEADER_BYTES, wavBytes, wavHeader, type Tone } from './wav';

export const RADIO_ACCOUNT_ID = '1234567';
export const RADIO_PREFIX = '/radio/';
const STREAM_PATH = `${RADIO_PREFIX}live.wav`;
const PICTURE_PATH = `${RADIO_PREFIX}picture.png`;

/** Whether the station broadcasts; the control switches it, a reset puts it back on. */
export class RadioState {
  live = true;
}

const TONE: Tone = { sampleRate: 8000, seconds: 1, frequency: 330 };
// A second of tone, sent once a second after a head start: a stream that never ends.
const HEAD_START_SECONDS = 3;

/** A WAV header that announces no length, as a live stream does. */
function openEndedHeader(): Buffer {
  const header = wavHeader(TONE);
  header.writeUInt32LE(0xffffffff, 4);
  header.writeUInt32LE(0xffffffff - WAV_HEADER_BYTES + 8, 40);
  return header;
}

async function* endless(): AsyncGenerator<Uint8Array> {
  yield openEndedHeader();
  const second = Buffer.concat([...wavBytes(TONE, WAV_HEADER_BYTES)]);
  for (let sent = 0; ; sent++) {
    if (sent >= HEAD_START_SECONDS) await delay(1000);
    yield second;
  }
}

export function radioAnswer(live: boolean, origin: string) {
  return {
    username: 'RadioKelmar',
    about_me: 'La radio du service : cours, rappels et questions en direct.',
    is_live: live,
    current_broadcast: live
      ? {
          streams: { progressive: { url: `${origin}${STREAM_PATH}` } },
          title: 'Tafsir du soir en direct',
          user: { username: 'RadioKelmar', profile_image_url: `${origin}${PICTURE_PATH}` },
        }
      : null,
  };
}

const picture = () =>
  readFileSync(path.join(__dirname, '../../assets/homescreen/radio-kelmar.png'));

export function radioRoutes(state: RadioState): Route[] {
  return [
    {
      method: 'GET',
      path: `/users/${RADIO_ACCOUNT_ID}`,
      handle: ({ headers }): RouteReply => {
        if (headers.host === undefined) return json({ error: 'no Host header' }, 400);
        return json(radioAnswer(state.live, `http://${headers.host}`));
      },
    },
    {
      method: 'GET',
      path: STREAM_PATH,
      handle: () => ({ status: 200, headers: { 'Content-Type': 'audio/wav' }, chunks: endless() }),
    },
    {
      method: 'GET',
      path: PICTURE_PATH,
      handle: () => ({
        status: 200,
        headers: { 'Content-Type': 'image/png' },
        chunks: [picture()],
      }),
    },
  ];
}
