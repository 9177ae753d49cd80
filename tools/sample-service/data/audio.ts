import type { Tone } from '../wav';
import { GENERATED_AUDIOS } from './catalogue';
import { sections } from './sections';

export interface SampleAudio extends Tone {
  /** Served without Content-Length, in chunks, as some servers send their files. */
  chunked: boolean;
}

export const CHUNKED_AUDIO = 'sans-longueur.wav';

/** The files of the long lesson, a series of 300 short audios. */
export const LONG_SERIES = Array.from(
  { length: 300 },
  (_, index) => `hadith-${String(index + 1).padStart(3, '0')}.wav`,
);

/** The audios the lessons point at, by file name (not percent-encoded), with their length. */
const listed: [name: string, seconds: number, sampleRate?: 16000][] = [
  ['01 Introduction.wav', 45],
  ['piliers-02-dieu.wav', 200, 16000],
  ['piliers-03-anges.wav', 150],
  ['piliers-04-livres.wav', 95],
  ['piliers-05-destin.wav', 130],
  ['ablutions-1-intention.wav', 12],
  ['ablutions-2-gestes.wav', 95],
  [CHUNKED_AUDIO, 30],
  ['bain-rituel.wav', 150],
  ['priere-1-conditions.wav', 180],
  ['priere-2-piliers.wav', 240],
  // About 40 MB, long enough to watch a download's progress.
  ['grand-fichier.wav', 1260, 16000],
  ['bon-caractere-1.wav', 75],
  ['bon-caractere-2.wav', 110],
  ['bases-croyance-1.wav', 60],
  ['bases-croyance-2.wav', 90],
  ['apprendre-priere-1.wav', 5],
  ['apprendre-priere-2.wav', 120],
  ['jeune-1.wav', 100],
  ['jeune-2.wav', 140],
  ['zakat.wav', 170],
  ['usul-1.wav', 200, 16000],
  ['purification-1.wav', 80],
  ['purification-2.wav', 65],
  ['Prière du voyageur.wav', 55],
  ['commerce-licite.wav', 145],
  ['noms-attributs-1.wav', 115],
  ['noms-attributs-2.wav', 85],
  ...sections.map((section): [string, number] => [`presentation-${section.slug}.wav`, 20]),
  ...LONG_SERIES.map((name): [string, number] => [name, 5]),
  ...GENERATED_AUDIOS.map(({ file, seconds }): [string, number] => [file, seconds]),
];

// A quarter tone apart from one file to the next, from G3 up over two octaves, then again.
const audioFiles = new Map<string, SampleAudio>(
  listed.map(([name, seconds, sampleRate = 8000], index) => [
    name,
    {
      seconds,
      sampleRate,
      frequency: 196 * 2 ** ((index % 48) / 24),
      chunked: name === CHUNKED_AUDIO,
    },
  ]),
);

export function audioFile(name: string): SampleAudio | undefined {
  return audioFiles.get(name);
}
