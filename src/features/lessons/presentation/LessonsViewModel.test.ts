/*
 * Drives the lessons view model over fake network, files, transfers and share sheet, and checks
 * what reaches the player, the history, the menus and the download queue. A test builds a lesson
 * with chapterOf and lessonWith, setUp serves it as the reply for its slug, and loadLessons has to
 * finish before the model's rows can be read. The fakes are module-level objects, so a test
 * scripts files and transfers on them first, then acts through the model, then reads them back.
 * Downloads carry on after the call that starts them, which is why those tests wait on a short
 * timer before asserting.
 */
import { type DownloadFailure, DownloadManager } from '@/core/manager/DownloadManager';
import { Announcer } from '@/core/views/Announcer';
import { CommonViews } from '@/core/views/CommonViews';
import { Toast } from '@/core/views/Toast';
import { FilesManager } from '@/data/service/downloads';
import { TavrinEndpoint } from '@/data/service/network/Endpoints';
import { UriExtensions } from '@/data/service/network/UriExtensions';
import { downloadedCopies } from '@/data/service/player/PlayerManager';
import { DownloadSettingsToken } from '@/domain/repositories/DownloadSettingsAbstract';
import { LessonsTokens } from '@/features/lessons/tokens';
import { ListeningTokens } from '@/listening/tokens';
import { fileStore } from '@/platform/files/fake';
import { networkStatus } from '@/platform/network/fake';
import { shareSheet } from '@/platform/share/fake';
import { type ScriptedTransfer, transfers } from '@/platform/transfer/fake';
import { testRegistry } from '@test/testRegistry';

import { type Chapter, ChapterState, type Lesson, type Media } from '../data/Lesson';

/** An audio as a lesson reply gives it, with no path prefix. */
function mediaAt(title: string, address: string, duration = 60): Media {
  // The same address fills both filepath and filename: replyOf sends filename to the service side,
  // while the tests compare what is played with filepath. The two agree because lessonWith leaves
  // the lesson's path empty.
  const fields = { title, duration, filepath: address, filename: address, description: '' };
  return { ...fields, localPath: undefined, showDetails: false };
}

/**
 * Audio titles count from zero, so the first one is "Audio 0", the title the shared link text is
 * checked against.
 */
function chapterOf(addresses: string[]): Chapter {
  return {
    title: 'Chapitre',
    slug: 'chapitre',
    state: ChapterState.open,
    content: addresses.map((address, index) => mediaAt(`Audio ${index}`, address)),
  };
}

/** The service's reply for `lesson`: each audio's address is relative to the lesson's path. */
function replyOf(lesson: Lesson): string {
  // The spread keeps the lesson's own fields and replaces audio with the wire shape: a chapter's
  // title travels as `chapter`, and a media's filename as `filepath`. localPath and showDetails
  // are left out, so after a load they come from the model and not from the reply.
  return JSON.stringify({
    ...lesson,
    audio: lesson.audio.map((chapter) => ({
      chapter: chapter.title,
      slug: chapter.slug,
      state: chapter.state,
      content: chapter.content.map((media) => ({
        title: media.title,
        duration: media.duration,
        filepath: media.filename,
        description: media.description,
      })),
    })),
  });
}

/** The registry's lessons view model, over a service that answers `lesson`. */
function setUp(lesson: Lesson, stored: Record<string, string> = {}) {
  // The answer is keyed by the full URL, so it is built with the same helper and slug parameter as
  // the request; another slug would find no answer here.
  const url = UriExtensions.addParameters(TavrinEndpoint.lessons, { slug: lesson.slug });
  const { registry, playerManager, engine } = testRegistry({
    answers: { [url]: replyOf(lesson) },
    localCopies: downloadedCopies,
    stored,
  });
  // A spy without a mock implementation still calls the real init, so playback goes on to the
  // engine and the history while its arguments are recorded.
  const init = jest.spyOn(playerManager, 'init');
  return {
    registry,
    model: registry.get(LessonsTokens.LessonsViewModel),
    history: registry.get(ListeningTokens.HistoryRepositoryAbstract),
    init,
    engine,
  };
}

/**
 * One chapter under a fixed title and slug, which the tests repeat when they load "jeune" or
 * expect the album "Le jeûne". Tests needing a second chapter push it onto audio before calling
 * setUp, since the reply is serialised there.
 */
function lessonWith(chapter: Chapter): Lesson {
  return {
    title: 'Le jeûne',
    author: { fullname: 'Yacine Haddad', shortname: 'Y. H.' },
    slug: 'jeune',
    path: '',
    intro: '',
    text: '',
    video: '',
    audio: [chapter],
  };
}

describe('LessonsViewModel', () => {
  // The index is zero-based: 2 selects 3.mp3, and the whole chapter still goes to the player so
  // that the neighbours can follow.
  test('initPlay on the third of five audios plays the five from index 2 and records the third', async () => {
    const chapter = chapterOf([1, 2, 3, 4, 5].map((n) => `https://audio.exemple.fr/${n}.mp3`));
    const { model, history, init } = setUp(lessonWith(chapter));
    await model.loadLessons('jeune');

    await model.initPlay(chapter, 'jeune', 2);
    // Gives pending promise callbacks a turn to run, so that the history entry is there when it is
    // read below.
    await new Promise(setImmediate);

    const [playlist, index] = init.mock.calls[0];
    // The album comes from the loaded lesson's title, as the chapter handed to initPlay carries
    // only "Chapitre".
    expect(playlist.map((item) => [item.url, item.album])).toEqual(
      chapter.content.map((media) => [media.filepath, 'Le jeûne']),
    );
    expect(index).toBe(2);
    // One entry is expected, not five: handing over a playlist records just the audio that starts.
    expect(history.getPlayHistory().map((entry) => [entry.filepath, entry.type])).toEqual([
      ['https://audio.exemple.fr/3.mp3', 'stream'],
    ]);
  });

  // With `wanted` 2 the address is 2.mp3, so playback starts at index 1 and only that item gets
  // position 95. With `wanted` undefined the address becomes 9.mp3, absent from a chapter of
  // three; init is then not called, and the optional chaining below turns that into undefined.
  test.each([
    [
      'an audio of the lesson plays from that second, the others of its chapter from 0',
      2,
      [0, 95, 0],
    ],
    ['an address the lesson lacks plays nothing', undefined, undefined],
  ])('playFrom: %s', async (_case, wanted, positions) => {
    const chapter = chapterOf([1, 2, 3].map((n) => `https://audio.exemple.fr/${n}.mp3`));
    const { model, init } = setUp(lessonWith(chapter));
    await model.loadLessons('jeune');
    await model.playFrom(`https://audio.exemple.fr/${wanted ?? 9}.mp3`, 95);
    expect(init.mock.calls[0]?.[0].map((item) => item.position)).toEqual(positions);
    expect(init.mock.calls[0]?.[1]).toBe(wanted === undefined ? undefined : wanted - 1);
  });

  // The player and the history classify an address separately. The three device paths play as
  // files, but the one under /sdcard/Music is recorded as a stream, unlike the two inside the
  // application's own folders.
  test.each([
    ['https://audio.exemple.fr/1.mp3', 'stream', 'stream'],
    ['/data/user/0/ruz.ivarovaduzid.odo/files/TavrinKelmar/1.mp3', 'file', 'file'],
    ['/var/mobile/Containers/Data/Application/X/Documents/1.mp3', 'file', 'file'],
    ['/sdcard/Music/1.mp3', 'file', 'stream'],
  ])('%s plays as %s and is recorded as %s', async (address, itemType, historyType) => {
    const chapter = chapterOf([address]);
    const { model, history, init } = setUp(lessonWith(chapter));
    await model.loadLessons('jeune');
    await model.initPlay(chapter, 'jeune', 0);
    await new Promise(setImmediate);
    expect(init.mock.calls[0][0][0].type).toBe(itemType);
    expect(history.getPlayHistory()[0].type).toBe(historyType);
  });

  test('without a lesson, initPlay and out-of-range details fail and change nothing', async () => {
    const chapter = chapterOf(['https://audio.exemple.fr/1.mp3']);
    const { model, init } = setUp(lessonWith(chapter));
    // The chapter is valid, but no lesson has been loaded yet: initPlay rejects before reaching
    // the player.
    await expect(model.initPlay(chapter, 'jeune', 0)).rejects.toThrow();
    expect(init).not.toHaveBeenCalled();
    await model.loadLessons('jeune');
    // The lesson holds one chapter with one audio, so (0, 5) overruns the audios and (1, 0)
    // overruns the chapters. Each bound needs its own check.
    expect(() => model.toggleShowDetails(0, 5)).toThrow();
    expect(() => model.toggleShowDetails(1, 0)).toThrow();
  });

  test('toggleFavorites twice adds then removes the favorite of the audio, named after the lesson', async () => {
    const chapter = chapterOf(['https://audio.exemple.fr/1.mp3']);
    const { model } = setUp(lessonWith(chapter));
    await model.loadLessons('jeune');
    // This is the test's own media object, not the loaded row; the favorite is still found because
    // it is looked up by filepath.
    const media = chapter.content[0];

    model.toggleFavorites(media, 'Le jeûne', 'Yacine Haddad', 'jeune');
    expect(model.isAudioFavorite(media.filepath)).toBe(true);
    model.toggleFavorites(media, 'Le jeûne', 'Yacine Haddad', 'jeune');
    expect(model.isAudioFavorite(media.filepath)).toBe(false);
  });

  test('download of an audio already downloaded shares it and starts no transfer', async () => {
    const { model } = setUp(lessonWith(chapterOf([])));
    // The folder and file are put in place by hand, and no lesson is loaded: download recognises
    // the copy from the last part of the address, 1.mp3.
    fileStore.directories.add('/documents/TavrinKelmar');
    fileStore.files.set('/documents/TavrinKelmar/1.mp3', new Uint8Array(3));

    await model.download('https://audio.exemple.fr/1.mp3');

    expect(shareSheet.requests).toEqual([
      { text: undefined, files: ['/documents/TavrinKelmar/1.mp3'] },
    ]);
    expect(transfers.requested).toEqual([]);
    // A name that is not on the device resolves to undefined instead of rejecting, so a caller can
    // use it as a presence test.
    await expect(model.getXFilesList('absent.mp3')).resolves.toBeUndefined();
  });
});

describe('LessonsViewModel, two loads overlapping', () => {
  const lessonOf = (slug: string): Lesson => ({ ...lessonWith(chapterOf([])), slug, title: slug });

  // The second column says whether the older request is answered before or after the newer one,
  // and the third what it answers: a lesson body or an error. The four rows cover every pairing.
  test.each<[string, 'first' | 'last', string | Error]>([
    ['its lesson after the newer', 'last', replyOf(lessonOf('ancien'))],
    ['its failure after the newer', 'last', new Error('offline')],
    ['its lesson before the newer', 'first', replyOf(lessonOf('ancien'))],
    ['its failure before the newer', 'first', new Error('offline')],
  ])('the older answering %s changes nothing, loading included', async (_case, when, old) => {
    // Keeps the resolve and reject of each pending request by slug, which lets the test choose the
    // order of the answers.
    const held = new Map<string, { resolve(body: string): void; reject(error: Error): void }>();
    const url = (slug: string) => UriExtensions.addParameters(TavrinEndpoint.lessons, { slug });
    // Returns a function, so the promise is created and its handlers stored only when the request
    // is made.
    const hold = (slug: string) => () =>
      new Promise<string>((resolve, reject) => held.set(slug, { resolve, reject }));
    const { registry } = testRegistry({
      answers: { [url('ancien')]: hold('ancien'), [url('nouveau')]: hold('nouveau') },
    });
    const model = registry.get(LessonsTokens.LessonsViewModel);
    const state = () => ({
      isLoading: model.isLoading,
      loadFailed: model.loadFailed,
      lesson: model.lesson?.slug,
    });
    const older = model.loadLessons('ancien');
    const newer = model.loadLessons('nouveau');
    // Both requests must have registered in `held` before anything is answered. Otherwise the
    // optional call on a missing entry would do nothing and awaiting that load would never end.
    await new Promise(setImmediate);
    const answerOlder = async () => {
      if (old instanceof Error) {
        // A superseded load still rejects for its own caller; it is only the model's state that
        // must ignore the failure.
        held.get('ancien')?.reject(old);
        await expect(older).rejects.toThrow('offline');
      } else {
        held.get('ancien')?.resolve(old);
        await older;
      }
    };

    if (when === 'first') {
      await answerOlder();
      // The newer load is still pending, so loading stays true, and neither the older lesson nor
      // the older failure may show.
      expect(state()).toEqual({ isLoading: true, loadFailed: false, lesson: undefined });
    }
    held.get('nouveau')?.resolve(replyOf(lessonOf('nouveau')));
    await newer;
    // Taken after the newer lesson is in place. An unchanged version after the late answer shows
    // that nothing was published, even a change that the three fields in state() would not reveal.
    const version = model.version;
    if (when === 'last') {
      await answerOlder();
      expect(model.version).toBe(version);
    }
    expect(state()).toEqual({ isLoading: false, loadFailed: false, lesson: 'nouveau' });
  });
});

describe('LessonsViewModel menus as data', () => {
  const shown = (entries: { label: string; icon: string }[]) =>
    entries.map((entry) => [entry.label, entry.icon]);

  test('an audio with moments offers "Voir les repères": the sheet lists them, a tap plays from one', async () => {
    const [marked, plain] = [1, 2].map((n) => `https://audio.exemple.fr/${n}.mp3`);
    const moment = (id: string, position: number) => ({
      id,
      filepath: marked,
      title: 'Partie 1',
      slug: 'jeune',
      lessonTitle: 'Le jeûne',
      author: 'Yacine Haddad',
      position,
      createdAt: '2026-12-03T09:05:00.000Z',
    });
    // The moments are stored with 300 before 95, while the sheet is expected to list 95 then 300,
    // so the order comes from position and not from storage. Both belong to the first audio, which
    // leaves the second one without the entry.
    const { model, init } = setUp(lessonWith(chapterOf([marked, plain])), {
      moments: JSON.stringify([moment('b', 300), moment('a', 95)]),
    });
    await model.loadLessons('jeune');
    const [first, second] = model.lesson?.audio[0].content ?? [];
    const labels = async (media: Media | undefined) =>
      media === undefined ? [] : (await model.itemsMenu(media)).map((entry) => entry.label);
    expect(await labels(first)).toContain('Voir les repères');
    expect(await labels(second)).not.toContain('Voir les repères');

    const entries = first === undefined ? [] : await model.itemsMenu(first);
    await entries.find((entry) => entry.label === 'Voir les repères')?.action();
    expect(model.shownMoments?.moments.map((shownMoment) => shownMoment.position)).toEqual([
      95, 300,
    ]);
    // Playing a moment closes the sheet and starts the chapter at the audio the sheet was opened
    // for: index 0 at 95 seconds, with the other audio at 0.
    await model.playMoment(95);
    expect(model.shownMoments).toBeUndefined();
    expect(init.mock.calls[0]?.[0].map((item) => item.position)).toEqual([95, 0]);
    expect(init.mock.calls[0]?.[1]).toBe(0);
  });

  test('an audio menu: favorite, link, then download, and the file to share once it is there', async () => {
    const address = 'https://audio.exemple.fr/1.mp3';
    const { model } = setUp(lessonWith(chapterOf([address])));
    await model.loadLessons('jeune');
    const media = model.lesson?.audio[0].content[0];
    if (media === undefined) throw new Error('no audio loaded');
    // The transfer is scripted under the exact address, with a content length matching its single
    // chunk of 3 bytes, so the download can complete.
    transfers.transfers.set(address, { contentLength: 3, chunks: [new Uint8Array(3)] });

    const before = await model.itemsMenu(media);
    expect(shown(before)).toEqual([
      ['Mettre en favoris', 'notFavorite'],
      ["Partager le lien de l'audio", 'link'],
      ['Télécharger', 'download'],
    ]);
    // The entries are run by position, so this relies on the order just asserted: favorite, link,
    // download.
    await before[0].action();
    await before[1].action();
    expect(shareSheet.requests).toEqual([{ text: `Audio 0 \n\n${address}`, files: undefined }]);
    await before[2].action();
    // The action resolves once the download is started, not finished; the wait lets the file be
    // written before the menu is asked for again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(transfers.requested).toEqual([address]);

    // A menu is a snapshot of the state when it was built, so it is requested again to see the
    // favorite and the file.
    const after = await model.itemsMenu(media);
    expect(shown(after)).toEqual([
      ['Retirer des favoris', 'favorite'],
      ["Partager le lien de l'audio", 'link'],
      ["Partager l'audio", 'shareFile'],
    ]);
    await after[2].action();
    // The link shared earlier is still in the list of requests, hence the look at the last one
    // only.
    expect(shareSheet.requests.at(-1)).toEqual({
      text: undefined,
      files: ['/documents/TavrinKelmar/1.mp3'],
    });
  });

  test('the download entry is idle while the audio downloads, and explains where nothing can be saved', async () => {
    const address = 'https://audio.exemple.fr/1.mp3';
    const { model } = setUp(lessonWith(chapterOf([address])));
    await model.loadLessons('jeune');
    const media = model.lesson?.audio[0].content[0];
    if (media === undefined) throw new Error('no audio loaded');
    let finish: () => void = () => undefined;
    // The transfer stays open until finish() is called, which holds the audio in its downloading
    // state for as long as the test needs.
    const until = new Promise<void>((resolve) => (finish = resolve));
    const audio = Uint8Array.from([0x49, 0x44, 0x33, 4, 0]);
    transfers.transfers.set(address, { contentLength: 5, chunks: [audio], until });

    await (await model.itemsMenu(media))[2].action();
    const underWay = (await model.itemsMenu(media))[2];
    expect([underWay.label, underWay.icon]).toEqual(['Téléchargement en cours', 'download']);
    // Tapping the entry during the transfer must not queue the audio again: the requested list
    // keeps its single address.
    await underWay.action();
    expect(transfers.requested).toEqual([address]);
    finish();
    await new Promise((resolve) => setTimeout(resolve, 20));

    // The store is emptied and then made unable to save, once the first download is over. The
    // entry keeps its usual label and icon; the difference lies in the tap, which opens an
    // explanation and requests no transfer.
    fileStore.reset();
    fileStore.storable = false;
    const dialog = jest.spyOn(CommonViews, 'showCustomDialog').mockImplementation(() => undefined);
    const unavailable = (await model.itemsMenu(media))[2];
    expect([unavailable.label, unavailable.icon]).toEqual(['Télécharger', 'download']);
    await unavailable.action();
    expect(dialog).toHaveBeenCalledWith(
      'Téléchargement impossible',
      "Cet appareil ne permet pas d'enregistrer l'audio. Vous pouvez toujours l'écouter en ligne.",
    );
    expect(transfers.requested).toEqual([address]);
  });

  test('no menu without a lesson; the bookmark button is absent while loading and names its tap', async () => {
    const { model } = setUp(lessonWith(chapterOf(['https://audio.exemple.fr/1.mp3'])));
    await expect(model.itemsMenu(mediaAt('A', 'https://a.fr/a.mp3', 1))).resolves.toEqual([]);

    // Deliberately not awaited, so that the button can be read while the load is still running.
    const loading = model.loadLessons('jeune');
    expect(model.bookmarkButton).toBeUndefined();
    await loading;
    // The label names what the next tap will do, while `checked` gives the present state, so the
    // two change together in opposite senses.
    expect(model.bookmarkButton).toEqual({ label: 'Ajouter aux signets', checked: false });
    model.toggleBookmark();
    expect(model.bookmarkButton).toEqual({ label: 'Retirer des signets', checked: true });
  });
});

describe('LessonsViewModel, the outcome of a download', () => {
  const address = 'https://audio.exemple.fr/1.mp3';
  const AUDIO = Uint8Array.from([0x49, 0x44, 0x33, 4, 0]);

  /** A lesson where the same audio is in two chapters: both rows are that one file. */
  async function downloading(transfer: ScriptedTransfer | undefined) {
    // Leaving the address unscripted is how a case stands for a service that cannot be reached.
    if (transfer !== undefined) transfers.transfers.set(address, transfer);
    const lesson = lessonWith(chapterOf([address]));
    lesson.audio.push(chapterOf([address]));
    const { model } = setUp(lesson);
    await model.loadLessons('jeune');
    const said = jest.spyOn(Announcer, 'announce');
    const shown = jest.spyOn(Toast, 'show');
    let notified = 0;
    // Subscribed after the load, so the count covers only the notifications caused by the
    // download.
    model.subscribe(() => (notified += 1));
    await model.download(address);
    await new Promise((resolve) => setTimeout(resolve, 20));
    const rows = model.lesson?.audio.map((chapter) => chapter.content[0].localPath);
    // The count is handed out as a function because a plain number would be fixed at the moment of
    // return.
    return { said, shown, rows, notified: () => notified };
  }

  test('a finished download shows both rows downloaded without a reload, and says so', async () => {
    const { said, shown, rows, notified } = await downloading({
      contentLength: 5,
      chunks: [AUDIO],
    });
    const path = '/documents/TavrinKelmar/1.mp3';
    expect(rows).toEqual([path, path]);
    expect(notified()).toBeGreaterThan(0);
    // Two rows share the file, yet the end of the download is announced once and shown once: the
    // message belongs to the file, not to the row.
    expect(said.mock.calls).toEqual([['Téléchargement terminé']]);
    expect(shown.mock.calls).toEqual([['Téléchargement terminé']]);
  });

  // The first case delivers 5 of 10 promised bytes and then fails, the second has no scripted
  // transfer, and the third is answered with a 404 page. The first two are reported alike as a
  // lost connection; the page has its own reason.
  test.each([
    [
      'the transfer breaks',
      { contentLength: 10, chunks: [AUDIO], failure: new Error('reset') },
      'connectionLost',
    ],
    ['no network reaches the service', undefined, 'connectionLost'],
    [
      'the service answers a page',
      { status: 404, contentType: 'text/html', chunks: [] },
      'notAudio',
    ],
  ] satisfies [string, ScriptedTransfer | undefined, DownloadFailure][])(
    'when %s the bar shows to tell why, and no toast says it is done',
    async (_case, transfer, failure) => {
      const bar: boolean[] = [];
      const subscription = DownloadManager.showBottomDownloader.subscribe((v) => bar.push(v));
      const { shown, rows } = await downloading(transfer);
      subscription.unsubscribe();
      expect(rows).toEqual([undefined, undefined]);
      expect(DownloadManager.failure.value).toBe(failure);
      // Only the last value counts, as the bar may have been emitted in other states while the
      // download ran.
      expect(bar.at(-1)).toBe(true);
      expect(shown).not.toHaveBeenCalled();
      // The failure is held on DownloadManager itself and outlives this model, so it is cleared
      // for the tests that follow.
      DownloadManager.failure.next(undefined);
    },
  );
});

describe('LessonsViewModel, a downloaded audio that fails to open', () => {
  const FOLDER = '/documents/TavrinKelmar';
  const address = 'https://audio.exemple.fr/1.mp3';
  const PAGE = new TextEncoder().encode('<html><body>Fichier absent.</body></html>');

  /**
   * A lesson whose audio, downloaded as an error page (or not downloaded at all), was played
   * once: its opening failed.
   */
  async function playedBroken(downloaded = true) {
    // The page is stored before the lesson is loaded, so that the load finds it and gives the row
    // its localPath.
    if (downloaded) {
      fileStore.directories.add(FOLDER);
      fileStore.files.set(`${FOLDER}/1.mp3`, PAGE);
    }
    const chapter = chapterOf([address]);
    const { model, engine } = setUp(lessonWith(chapter));
    await model.loadLessons('jeune');
    const media = model.lesson?.audio[0].content[0];
    if (media === undefined) throw new Error('no audio loaded');
    // Armed before initPlay because it applies to the next opening; set afterwards, this playback
    // would succeed and the file would not be marked as broken.
    engine.failNextOpen(new Error('The audio cannot be played: media error 4'));
    await model.initPlay(chapter, 'jeune', 0);
    await new Promise(setImmediate);
    return { model, engine, media };
  }

  const labels = (entries: { label: string }[]) => entries.map((entry) => entry.label);

  test('its menu offers to remove the download or download it again, not to share it', async () => {
    const { model, engine, media } = await playedBroken();
    // Confirms that the failed opening was that of the local file and not of the network address,
    // since the menu treats the two differently.
    expect(engine.calls.find((call) => call.name === 'open')).toMatchObject({
      audio: { source: 'file', path: `${FOLDER}/1.mp3` },
    });
    // Failing to open does not delete the download; that is left to the menu.
    expect(media.localPath).toBe(`${FOLDER}/1.mp3`);

    expect(labels(await model.itemsMenu(media))).toEqual([
      'Mettre en favoris',
      "Partager le lien de l'audio",
      'Supprimer le téléchargement',
      'Télécharger à nouveau',
    ]);
  });

  test('"Supprimer le téléchargement" deletes the file: the row shows it gone, the menu downloads', async () => {
    const { model, media } = await playedBroken();
    let notified = 0;
    model.subscribe(() => (notified += 1));

    // Index 2 is the removal and index 3 the new download, following the order asserted in the
    // previous test.
    await (await model.itemsMenu(media))[2].action();

    expect([...fileStore.files.keys()]).toEqual([]);
    // The media object taken before the removal is the one checked, so the row is updated in place
    // and views holding it stay current.
    expect(media.localPath).toBeUndefined();
    expect(notified).toBeGreaterThan(0);
    expect(labels(await model.itemsMenu(media)).slice(2)).toEqual(['Télécharger']);
    expect(transfers.requested).toEqual([]);
  });

  test('"Télécharger à nouveau" replaces the file by a new download, which is then shared', async () => {
    const { model, media } = await playedBroken();
    const audio = Uint8Array.from([0x49, 0x44, 0x33, 4, 0]);
    transfers.transfers.set(address, { contentLength: 5, chunks: [audio] });

    await (await model.itemsMenu(media))[3].action();
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(transfers.requested).toEqual([address]);
    // Comparing the bytes proves that the page was overwritten; the path alone would be the same
    // before and after.
    expect(fileStore.files.get(`${FOLDER}/1.mp3`)).toEqual(audio);
    expect(labels(await model.itemsMenu(media)).slice(2)).toEqual(["Partager l'audio"]);
  });

  test('a file gone by other means and downloaded again is no longer taken for a broken one', async () => {
    const { model, media } = await playedBroken();
    // Deletes straight from the store, without going through the model, so the earlier failure is
    // still remembered when the new download starts. The new file must clear it, or the menu would
    // offer removal instead of sharing.
    fileStore.files.delete(`${FOLDER}/1.mp3`);
    transfers.transfers.set(address, {
      contentLength: 3,
      chunks: [Uint8Array.from([0xff, 0xfb, 0x90])],
    });

    await (await model.itemsMenu(media))[2].action();
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(labels(await model.itemsMenu(media)).slice(2)).toEqual(["Partager l'audio"]);
  });

  test('a network audio that fails to open keeps its download entry', async () => {
    // The failure concerned the stream and there is no file to remove, so the menu stays as it
    // would be without any failure.
    const { model, media } = await playedBroken(false);
    expect(labels(await model.itemsMenu(media)).slice(2)).toEqual(['Télécharger']);
  });
});

describe('LessonsViewModel, whole lessons and chapters through the queue', () => {
  const FOLDER = '/documents/TavrinKelmar';
  const AUDIO = Uint8Array.from([0x49, 0x44, 0x33, 4, 0]);
  const address = (name: string) => `https://audio.exemple.fr/${name}.mp3`;
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  /** Two chapters, a and b then c; b is on the device already. */
  async function twoChapters() {
    // With b already stored, "missing" means a and c for the lesson, a for the first chapter and c
    // for the second.
    fileStore.directories.add(FOLDER);
    fileStore.files.set(`${FOLDER}/b.mp3`, AUDIO);
    for (const name of ['a', 'b', 'c']) {
      transfers.transfers.set(address(name), { contentLength: 5, chunks: [AUDIO] });
    }
    const lesson = lessonWith(chapterOf([address('a'), address('b')]));
    lesson.audio.push(chapterOf([address('c')]));
    const set = setUp(lesson);
    await set.model.loadLessons('jeune');
    return set;
  }

  // An undefined chapter stands for the whole lesson, and a number for the zero-based chapter.
  test.each([
    ['the lesson', undefined, ['a', 'c']],
    ['the first chapter', 0, ['a']],
    ['the second chapter', 1, ['c']],
  ])(
    '"Tout télécharger" on %s fetches, in order, only its audios not on the device',
    async (_case, chapter, names) => {
      const { model } = await twoChapters();
      expect(model.hasMissing(chapter)).toBe(true);
      model.downloadAll(chapter);
      await settle();
      expect(transfers.requested).toEqual(names.map(address));
      expect(model.hasMissing(chapter)).toBe(false);
      const rows = model.lesson?.audio.flatMap((c) => c.content.map((media) => media.localPath));
      // Counts b, present from the start, plus each fetched audio: three paths for the whole
      // lesson, two for a single chapter.
      expect(rows?.filter((path) => path !== undefined).length).toBe(1 + names.length);
    },
  );

  test('a file deleted by another screen makes its row offer "Télécharger" again, without a reload', async () => {
    const { model } = await twoChapters();
    const media = model.lesson?.audio[0].content[1];
    if (media === undefined) throw new Error('no audio loaded');
    expect(media.localPath).toBe(`${FOLDER}/b.mp3`);
    let notified = 0;
    model.subscribe(() => (notified += 1));
    // The removal goes through the shared file manager by file name, so the model has to learn of
    // it from there and not from one of its own methods.
    await FilesManager.remove('b.mp3');
    await settle();
    expect(media.localPath).toBeUndefined();
    expect(notified).toBeGreaterThan(0);
    expect((await model.itemsMenu(media)).map((entry) => entry.label)).toContain('Télécharger');
  });

  describe('Wi-Fi only, on a metered link', () => {
    async function asked() {
      const set = await twoChapters();
      set.registry.get(DownloadSettingsToken).setOnlyOnWifi(true);
      networkStatus.setUnmetered(false);
      // Not awaited: the download stays pending until the question about mobile data is answered.
      // It is returned inside an object, because an async function returning the promise itself
      // would wait for it, and the tests could not give the answer.
      const asking = set.model.download(address('a'));
      await settle();
      return { ...set, asking };
    }

    test('a single download asks once about mobile data; yes downloads it now', async () => {
      const { model, asking } = await asked();
      expect(model.asksMobileData).toBe(true);
      expect(transfers.requested).toEqual([]);
      model.answerMobileData(true);
      await asking;
      await settle();
      expect(model.asksMobileData).toBe(false);
      expect(transfers.requested).toEqual([address('a')]);
    });

    test('no leaves it waiting for Wi-Fi, which starts it; a whole lesson waits without asking', async () => {
      const { model, asking } = await asked();
      model.answerMobileData(false);
      await asking;
      await model.downloadAll();
      await settle();
      expect(model.asksMobileData).toBe(false);
      expect(transfers.requested).toEqual([]);
      // The refused download of a is kept in the queue. Asking for the whole lesson adds only c,
      // since a is already queued and b is on the device, which makes a total of 2.
      expect(DownloadManager.queue.value).toEqual({ position: 1, total: 2, waitingForWifi: true });
      // The change of link alone releases the queue, in the order the audios entered it: a, then
      // c.
      networkStatus.setUnmetered(true);
      await settle();
      expect(transfers.requested).toEqual([address('a'), address('c')]);
    });

    // One condition is enough to skip the question: the first row keeps the setting on but has an
    // unmetered link, the second has a metered link with the setting off.
    test.each([
      ['the link is unmetered', true, true],
      ['the setting is off', false, false],
    ])('nothing is asked when %s', async (_case, onlyOnWifi, unmetered) => {
      const { model, registry } = await twoChapters();
      registry.get(DownloadSettingsToken).setOnlyOnWifi(onlyOnWifi);
      networkStatus.setUnmetered(unmetered);
      await model.download(address('a'));
      await settle();
      expect(model.asksMobileData).toBe(false);
      expect(transfers.requested).toEqual([address('a')]);
    });
  });
});
