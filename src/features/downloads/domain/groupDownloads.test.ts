import { groupDownloads, totalSize, UNKNOWN_GROUP_TITLE } from './groupDownloads';
import type { KnownAudio } from './types';

const file = (name: string, size: number) => ({ name, path: `/d/TavrinKelmar/${name}`, size });
const audio = (title: string, slug: string, lessonTitle?: string): KnownAudio => ({
  title,
  filepath: `https://audio.exemple.fr/${slug}/${title}.mp3`,
  author: 'Yacine Haddad',
  slug,
  lessonTitle,
});

describe('groupDownloads', () => {
  const known = new Map<string, KnownAudio>([
    ['z-2.mp3', audio('Zakat 2', 'zakat', 'La zakat')],
    ['z-1.mp3', audio('Zakat 1', 'zakat', 'La zakat')],
    ['j-1.mp3', audio('Jeûne 1', 'jeune', 'Le jeûne')],
    // Known from the history alone: no lesson title.
    ['p-1.mp3', audio('Prière 1', 'priere')],
  ]);

  test('lessons by title, audios in their lesson order, unknown files last by name, with sizes', () => {
    const groups = groupDownloads(
      [
        file('z-1.mp3', 100),
        file('inconnu-b.mp3', 5),
        file('j-1.mp3', 30),
        file('z-2.mp3', 200),
        file('inconnu-a.mp3', 7),
        file('p-1.mp3', 1),
      ],
      known,
      new Set(['z-1.mp3', 'inconnu-a.mp3']),
    );

    expect(
      groups.map((group) => [
        group.title,
        group.slug,
        group.size,
        group.audios.map((a) => [a.title, a.size, a.heardToEnd]),
      ]),
    ).toEqual([
      [
        'La zakat',
        'zakat',
        300,
        [
          ['Zakat 2', 200, false],
          ['Zakat 1', 100, true],
        ],
      ],
      ['Le jeûne', 'jeune', 30, [['Jeûne 1', 30, false]]],
      ['priere', 'priere', 1, [['Prière 1', 1, false]]],
      [
        UNKNOWN_GROUP_TITLE,
        undefined,
        12,
        [
          ['inconnu-a.mp3', 7, true],
          ['inconnu-b.mp3', 5, false],
        ],
      ],
    ]);
    expect(totalSize(groups)).toBe(343);
    expect(groups[3].audios[0].known).toBeUndefined();
    expect(groups[0].audios[0].known?.filepath).toBe('https://audio.exemple.fr/zakat/Zakat 2.mp3');
  });

  test('no files, no groups', () => {
    expect(groupDownloads([], known, new Set())).toEqual([]);
  });

  test('a lesson first named by a source without its title takes the title another gives', () => {
    const mixed = new Map<string, KnownAudio>([
      ['a.mp3', audio('A', 'jeune')],
      ['b.mp3', audio('B', 'jeune', 'Le jeûne')],
    ]);
    const groups = groupDownloads([file('a.mp3', 1), file('b.mp3', 1)], mixed, new Set());
    expect(groups.map((group) => group.title)).toEqual(['Le jeûne']);
  });
});
