// Run through Jest (bench/jest.config.js), with the application's platform fakes.
import { cleanup, render, screen } from '@testing-library/react-native';

import { ChapterState, type Lesson, Media } from '@/features/lessons/data/Lesson';
import { LessonBody } from '@/features/lessons/presentation/LessonsView';
import type { LessonsViewModel } from '@/features/lessons/presentation/LessonsViewModel';

function lessonOf(audios: number): Lesson {
  return {
    title: `Leçon de ${audios} audios`,
    author: { fullname: 'Yacine Haddad', shortname: 'Y. H.' },
    slug: `lecon-${audios}`,
    path: 'https://audio.exemple.fr/',
    intro: '',
    text: '',
    video: '',
    audio: [
      {
        title: 'Chapitre',
        slug: 'chapitre',
        state: ChapterState.open,
        content: Array.from({ length: audios }, (_, index) => {
          const address = `https://audio.exemple.fr/${index + 1}.mp3`;
          return new Media(
            `Audio ${index + 1}`,
            60 + index,
            address,
            `${index + 1}.mp3`,
            index % 3 === 0 ? '<b>Détails</b>' : '',
          );
        }),
      },
    ],
  };
}

/** Milliseconds to draw the lesson's page, with its favorites and history looked up. */
async function renderTime(audios: number): Promise<number> {
  const lesson = lessonOf(audios);
  const addresses = lesson.audio[0].content.map((media) => media.filepath);
  const context = {
    model: { lesson } as LessonsViewModel,
    favorites: new Set(addresses.filter((_, index) => index % 7 === 0)),
    listened: new Set(addresses.filter((_, index) => index % 5 === 0)),
    openMenu: () => undefined,
  };
  const started = process.hrtime.bigint();
  await render(<LessonBody context={context} lesson={lesson} />);
  const elapsed = Number(process.hrtime.bigint() - started) / 1e6;
  if (screen.queryAllByText('Audio 1').length !== 1) {
    throw new Error('the first row is missing');
  }
  await cleanup();
  return elapsed;
}

async function median(audios: number, rounds: number): Promise<number> {
  await renderTime(audios);
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) times.push(await renderTime(audios));
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

test('lesson render', async () => {
  const small = await median(50, 9);
  const large = await median(500, 9);
  process.stdout.write(
    [
      'lesson render (a lesson of one chapter, median)',
      `  50 audios    ${small.toFixed(1)} ms`,
      `  500 audios   ${large.toFixed(1)} ms`,
      `  ratio 500 / 50   ${(large / small).toFixed(2)}   target < 4`,
      '',
    ].join('\n'),
  );
}, 120_000);
