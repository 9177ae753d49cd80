/*
 * Runs the downloads view model over the test registry, with fake files, transfers and share sheet
 * in place of the device's. Each test first puts files in the fake folder, then opens the page,
 * acts, and compares the groups, totals or calls that result. A file put later stays unseen until
 * a change is announced, and the page reloads asynchronously, so the tests wait before they look.
 */
import { lessonStorageKey } from '@/data/service/database/localstorage/StorageKeys';
import { downloadedFileChanges, FilesManager } from '@/data/service/downloads';
import { DataTokens } from '@/data/tokens';
import { PlayerItemType } from '@/domain/player/PlayerItem';
import { LessonsTokens } from '@/features/lessons/tokens';
import { fileStore } from '@/platform/files/fake';
import { shareSheet } from '@/platform/share/fake';
import { transfers } from '@/platform/transfer/fake';

import { downloadsRegistry, FOLDER, LESSON, LESSON_PATH, putFile } from '../testDownloads';
import { DownloadsTokens } from '../tokens';
import { KEPT_TEXT, NOT_KEPT_TEXT } from './DownloadsViewModel';

/**
 * The narrow no-break space that byteSize puts between number and unit, written as an escape
 * because it looks like a plain space.
 */
const NNBSP = '\u202F';

/**
 * Returns once the first load has ended and the page follows changes. What that load should find,
 * files and free space included, must be set before the call.
 */
async function openPage(options?: Parameters<typeof downloadsRegistry>[0]) {
  const test = downloadsRegistry(options);
  const model = test.registry.get(DownloadsTokens.DownloadsViewModel);
  await model.start();
  return { ...test, model };
}

/**
 * Keeps titles only, such as [['zakat', ['Zakat 1']]], so a test on grouping does not depend on
 * sizes or paths.
 */
const shown = (model: {
  groups: readonly { title: string; audios: readonly { title: string }[] }[];
}) => model.groups.map((group) => [group.title, group.audios.map((audio) => audio.title)]);

/** Lets every change told to the page land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Waits for `holds` to come true, as the queue's tries follow one another. */
async function until(holds: () => boolean): Promise<void> {
  // Checks before each wait and gives up after 200 turns, so a condition that never holds fails on
  // the next line instead of hanging.
  for (let turn = 0; turn < 200 && !holds(); turn += 1) await settle();
  expect(holds()).toBe(true);
}

describe('DownloadsViewModel', () => {
  // The five files cover each way to a title. "01 Intro.mp3" matches an address written with %20;
  // "03.mp3" is in both the lesson copy and the history, and the lesson's title wins; "z1.mp3" is
  // known by the history alone, so its group bears the slug; "vieux.mp3" is unknown. The ".part"
  // file is a transfer still being written and is left out.
  test('finds each file its audio by name: the lesson copy, the history, or none; sizes and totals', async () => {
    putFile('03.mp3', 3_000_000);
    putFile('01 Intro.mp3', 1_200_000);
    putFile('z1.mp3', 500);
    putFile('vieux.mp3', 40_000);
    putFile('02.mp3.part', 999);
    fileStore.free = 18_000_000_000;

    const { model } = await openPage({ heard: [`${LESSON_PATH}03.mp3`] });

    expect(shown(model)).toEqual([
      ['Le jeûne', ['Le jeûne, partie 1', 'Le jeûne, partie 3']],
      ['zakat', ['Zakat 1']],
      ['Autres fichiers', ['vieux.mp3']],
    ]);
    expect(model.groups[0].audios.map((audio) => [audio.size, audio.heardToEnd])).toEqual([
      [1_200_000, false],
      [3_000_000, true],
    ]);
    // 3,000,000 + 1,200,000 + 500 + 40,000 = 4,240,500 bytes, shown as 4,2 Mo: the units are
    // decimal and the unknown file counts too.
    expect(model.totals).toBe(`4,2${NNBSP}Mo utilisés · 18${NNBSP}Go libres`);
    expect(model.isLoading).toBe(false);
  });

  // The folder is empty, hence 0 bytes used. An unknown free space drops its whole part of the
  // text, while 12,345 bytes round to 12 ko.
  test.each([
    [undefined, `0${NNBSP}o utilisés`, undefined],
    [12_345, `0${NNBSP}o utilisés · 12${NNBSP}ko libres`, undefined],
  ])('free space %p gives %j', async (free, totals, kept) => {
    fileStore.free = free;
    const { model } = await openPage();
    expect(model.totals).toBe(totals);
    expect(model.keptText).toBe(kept);
  });

  test.each([
    [true, KEPT_TEXT],
    [false, NOT_KEPT_TEXT],
  ])('storage kept %p: the page says %j', async (kept, text) => {
    fileStore.kept = kept;
    const { model } = await openPage();
    expect(model.keptText).toBe(text);
  });

  test('a download completed elsewhere appears, one deleted elsewhere goes, without reload', async () => {
    putFile('01 Intro.mp3', 10);
    const { model } = await openPage();
    const notified = jest.fn();
    model.subscribe(notified);

    // The file goes in before the announcement, because the reload it causes lists the folder.
    // FilesManager.remove below needs no such step: it announces the deletion itself.
    putFile('02.mp3', 20);
    downloadedFileChanges.next({ name: '02.mp3', present: true });
    await settle();
    expect(shown(model)).toEqual([['Le jeûne', ['Le jeûne, partie 1', 'Le jeûne, partie 2']]]);

    await FilesManager.remove('01 Intro.mp3');
    await settle();
    expect(shown(model)).toEqual([['Le jeûne', ['Le jeûne, partie 2']]]);
    expect(notified).toHaveBeenCalled();
  });

  test('a lesson copy stored later names a file the page listed as unknown, at its next reload', async () => {
    putFile('01 Intro.mp3', 10);
    putFile('autre.mp3', 10);
    const { model, registry } = await openPage();
    expect(shown(model)).toEqual([
      ['Le jeûne', ['Le jeûne, partie 1']],
      ['Autres fichiers', ['autre.mp3']],
    ]);

    // Only the chapter's content differs from the sample lesson. Its "autre.mp3" is what links the
    // new copy to the file listed as unknown.
    registry.get(DataTokens.LocalStorageAbstract).setCopy(
      lessonStorageKey('zakat'),
      JSON.stringify({
        ...LESSON,
        title: 'La zakat',
        slug: 'zakat',
        audio: [
          {
            ...LESSON.audio[0],
            content: [
              {
                title: 'Zakat, partie 1',
                duration: 60,
                filepath: 'https://audio.exemple.fr/zakat/autre.mp3',
                filename: 'autre.mp3',
                description: '',
              },
            ],
          },
        ],
      }),
    );
    // Another file's arrival serves as the reason to reload; the page then looks up every file
    // again, not just the new one.
    putFile('02.mp3', 10);
    downloadedFileChanges.next({ name: '02.mp3', present: true });
    await settle();

    expect(shown(model)).toEqual([
      ['La zakat', ['Zakat, partie 1']],
      ['Le jeûne', ['Le jeûne, partie 1', 'Le jeûne, partie 2']],
    ]);
  });

  test("listing the downloads only reads: every lesson's copy, its order kept, and one listing", async () => {
    const test = downloadsRegistry();
    const storage = test.registry.get(DataTokens.LocalStorageAbstract);
    for (const slug of ['zakat', 'priere']) {
      storage.setCopy(lessonStorageKey(slug), JSON.stringify({ ...LESSON, slug, title: slug }));
    }
    // Taken after the three copies are stored, to show that reading them does not move any.
    const order = storage.copyKeys();
    putFile('01 Intro.mp3', 10);
    putFile('02.mp3', 20);
    // The spies start after the setup, whose own writes would otherwise be counted.
    const writes = jest.spyOn(test.store, 'setString');
    const sizeReads = jest.spyOn(fileStore, 'size');
    const model = test.registry.get(DownloadsTokens.DownloadsViewModel);

    await model.load();

    // Compares the keys and not a count, so a failure names what was written.
    expect(writes.mock.calls.map(([key]) => key)).toEqual([]);
    expect(storage.copyKeys()).toEqual(order);
    // The sizes come with the folder's one listing, not from a question a file.
    expect(sizeReads).not.toHaveBeenCalled();
    expect(model.groups.flatMap((group) => group.audios.map((audio) => audio.size))).toEqual([
      10, 20,
    ]);
  });

  test('deleting an audio, a lesson or all: the files go, each is told to every screen', async () => {
    putFile('01 Intro.mp3', 10);
    putFile('02.mp3', 10);
    putFile('z1.mp3', 10);
    putFile('vieux.mp3', 10);
    const { model } = await openPage();
    const told: unknown[] = [];
    const subscription = downloadedFileChanges.subscribe((change) => told.push(change));

    // The second audio of "Le jeûne" is "02.mp3". Its removal ends with a reload, so model.groups
    // is new afterwards and the next steps read it again.
    await model.removeAudio(model.groups[0].audios[1]);
    expect(told).toEqual([{ name: '02.mp3', present: false }]);
    expect(shown(model)).toEqual([
      ['Le jeûne', ['Le jeûne, partie 1']],
      ['zakat', ['Zakat 1']],
      ['Autres fichiers', ['vieux.mp3']],
    ]);

    await model.removeGroup(model.groups[0]);
    expect(shown(model)).toEqual([
      ['zakat', ['Zakat 1']],
      ['Autres fichiers', ['vieux.mp3']],
    ]);

    await model.removeAll();
    subscription.unsubscribe();
    expect(shown(model)).toEqual([]);
    expect([...fileStore.files.keys()]).toEqual([]);
    // `told` gathers all three deletions. removeAll goes through the groups in page order, so
    // "z1.mp3" comes before "vieux.mp3".
    expect(told).toEqual(
      ['02.mp3', '01 Intro.mp3', 'z1.mp3', 'vieux.mp3'].map((name) => ({ name, present: false })),
    );
  });

  test("a tap plays the lesson's downloads from that audio, the device's copy of each", async () => {
    putFile('01 Intro.mp3', 10);
    putFile('03.mp3', 10);
    putFile('vieux.mp3', 10);
    const { model, playerManager, engine } = await openPage();

    // The playlist holds the lesson's downloaded audios alone: part 2 has no file, so "03.mp3" is
    // at index 1. Items keep their network address and stream type; the player swaps in the local
    // copy on opening, which is why the engine's call shows a file path.
    model.play(model.groups[0], model.groups[0].audios[1]);
    await settle();

    expect(playerManager.playlist.map((item) => [item.url, item.type])).toEqual([
      [`${LESSON_PATH}01%20Intro.mp3`, PlayerItemType.stream],
      [`${LESSON_PATH}03.mp3`, PlayerItemType.stream],
    ]);
    expect(playerManager.index).toBe(1);
    expect(engine.calls.find((call) => call.name === 'open')).toMatchObject({
      audio: { source: 'file', path: `${FOLDER}/03.mp3` },
    });

    // A file without a known audio has no address to play by, so its item carries the path, the
    // file type and the name as title. The playlist is set at once, so no wait is needed.
    model.play(model.groups[1], model.groups[1].audios[0]);
    expect(playerManager.playlist.map((item) => [item.url, item.type, item.title])).toEqual([
      [`${FOLDER}/vieux.mp3`, PlayerItemType.file, 'vieux.mp3'],
    ]);
  });

  test("sharing hands the audio's file to the share sheet", async () => {
    putFile('01 Intro.mp3', 10);
    const { model } = await openPage();
    await model.share(model.groups[0].audios[0]);
    expect(shareSheet.requests).toEqual([{ files: [`${FOLDER}/01 Intro.mp3`], text: undefined }]);
  });

  test('a download whose every try failed is listed with its title; "Réessayer" queues it again', async () => {
    const { model, registry } = await openPage();
    const address = `${LESSON_PATH}02.mp3`;
    registry.get(LessonsTokens.DownloadQueue).add([address]);

    // No transfer is prepared for this address, so each try fails; after the third the queue sets
    // it aside and the page lists it.
    await until(() => model.failed.length > 0);
    expect(model.failed).toEqual([{ address, title: 'Le jeûne, partie 2' }]);
    expect(transfers.requested).toEqual([address, address, address]);

    // Now the address answers, with as many bytes as contentLength states, so the next try can
    // complete.
    transfers.transfers.set(address, {
      contentLength: 4,
      chunks: [Uint8Array.from([0x49, 0x44, 0x33, 4])],
    });
    model.retry(model.failed[0]);
    // The folder was empty until now, so a first group means the retried file has arrived and the
    // page has reloaded.
    await until(() => model.groups.length > 0);
    expect(model.failed).toEqual([]);
    expect(shown(model)).toEqual([['Le jeûne', ['Le jeûne, partie 2']]]);
  });
});
