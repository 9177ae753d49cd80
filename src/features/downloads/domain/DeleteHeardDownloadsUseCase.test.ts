import { ListeningTokens } from '@/listening/tokens';
import { fileStore } from '@/platform/files/fake';

import { deleteHeardDownloads } from '../deleteHeardDownloads';
import { downloadsRegistry, FOLDER, LESSON_PATH, putFile } from '../testDownloads';
import { DownloadsTokens } from '../tokens';
import { DeleteHeardDownloadsUseCase } from './DeleteHeardDownloadsUseCase';

const PART_1 = `${LESSON_PATH}01%20Intro.mp3`;
const PART_2 = `${LESSON_PATH}02.mp3`;

function run(on: boolean, setUp: Parameters<typeof downloadsRegistry>[0]) {
  const { registry } = downloadsRegistry(setUp);
  return new DeleteHeardDownloadsUseCase(
    registry.get(DownloadsTokens.DownloadFilesAbstract),
    registry.get(DownloadsTokens.DownloadedAudiosSourceAbstract),
    () => on,
  ).run();
}

const left = () => [...fileStore.files.keys()].map((path) => path.slice(FOLDER.length + 1)).sort();

describe('deleting after listening, at start', () => {
  beforeEach(() => {
    putFile('01 Intro.mp3', 10);
    putFile('02.mp3', 10);
    putFile('03.mp3', 10);
  });

  test.each<[string, boolean, Parameters<typeof downloadsRegistry>[0], string[]]>([
    ['off: nothing goes', false, { heard: [PART_1, PART_2] }, []],
    [
      'on: the audios heard to their end go',
      true,
      { heard: [PART_1, PART_2] },
      ['01 Intro.mp3', '02.mp3'],
    ],
    [
      'on: a favorite heard to its end stays',
      true,
      { heard: [PART_1, PART_2], favorites: [PART_2] },
      ['01 Intro.mp3'],
    ],
    ['on: nothing heard to its end, nothing goes', true, {}, []],
  ])('%s', async (_case, on, setUp, deleted) => {
    await expect(run(on, setUp)).resolves.toEqual(deleted);
    expect(left()).toEqual(
      ['01 Intro.mp3', '02.mp3', '03.mp3'].filter((name) => !deleted.includes(name)),
    );
  });

  test('an audio heard only in part is kept: the records decide, not the history', async () => {
    const { registry } = downloadsRegistry({ heard: [PART_1] });
    // Listened again from the start, and left at 30 seconds of 60: no longer heard to its end.
    registry.get(ListeningTokens.ListeningRepositoryAbstract).savePosition(PART_1, 30, 60);
    const deleted = await new DeleteHeardDownloadsUseCase(
      registry.get(DownloadsTokens.DownloadFilesAbstract),
      registry.get(DownloadsTokens.DownloadedAudiosSourceAbstract),
      () => true,
    ).run();
    expect(deleted).toEqual([]);
    expect(left()).toEqual(['01 Intro.mp3', '02.mp3', '03.mp3']);
  });
});

describe('deleteHeardDownloads, at start', () => {
  test.each<[boolean, string[]]>([
    [false, []],
    [true, ['01 Intro.mp3']],
  ])('with the setting %p, deletes %j', async (on, deleted) => {
    putFile('01 Intro.mp3', 10);
    putFile('02.mp3', 10);
    const { registry } = downloadsRegistry({ heard: [PART_1] });
    await expect(deleteHeardDownloads(registry, { deleteAfterListening: on })).resolves.toEqual(
      deleted,
    );
    expect(left()).toEqual(['01 Intro.mp3', '02.mp3'].filter((name) => !deleted.includes(name)));
  });
});
