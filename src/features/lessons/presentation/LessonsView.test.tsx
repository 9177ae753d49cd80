/*
 * Runs the whole app over fakes for the network answers, audio, files, transfers and sharing, and
 * reaches a sample lesson by pressing through the pages as a user would. Tests then act on the
 * screen and check both what it shows and what the fakes recorded. What a fake must answer, such
 * as a transfer's bytes, a file on the device or a failing open, has to be in place before the
 * step that uses it. Playing, menus and downloads finish after the press returns, so those steps
 * wait inside `act` before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TavrinEndpoint } from '@/data/service/network/Endpoints';
import { UriExtensions } from '@/data/service/network/UriExtensions';
import { downloadedCopies } from '@/data/service/player/PlayerManager';
import { FakeAudioEngine } from '@/platform/audio/fake';
import { fileStore } from '@/platform/files/fake';
import { networkStatus } from '@/platform/network/fake';
import { shareSheet } from '@/platform/share/fake';
import { transfers } from '@/platform/transfer/fake';
import { menuEntriesOf } from '@test/menuDialog';
import { renderApp } from '@test/renderApp';

import { findLesson, lessonJson } from '../../../../tools/sample-service/data/lessons';

/**
 * Goes into the lesson's JSON and, put before a sample's file path, gives the full address the
 * tests expect to be opened, shared or downloaded.
 */
const PATH = 'https://audio.exemple.fr/audio/';
/**
 * Answers are looked up by whole address, so the slug parameter is part of the key.
 */
const lessonUrl = (slug: string) => UriExtensions.addParameters(TavrinEndpoint.lessons, { slug });
const coursesUrl = (slug: string) => UriExtensions.addParameters(TavrinEndpoint.courses, { slug });

/**
 * One answer for each page on the way: the sections, the course, then the lesson. The course
 * always calls the lesson "La leçon", so openLesson presses the same name whatever the slug. An
 * unknown slug throws here instead of failing later as a page that never loads.
 */
function answersFor(slug: string) {
  const lesson = findLesson(slug);
  if (lesson === undefined) throw new Error(`no sample lesson ${slug}`);
  return {
    [TavrinEndpoint.sections]: JSON.stringify([{ title: 'Jurisprudence', slug: 'fiqh' }]),
    [coursesUrl('fiqh')]: JSON.stringify({
      title: 'Jurisprudence',
      subtitle: '',
      description: '',
      content: [
        {
          header: 'Prière',
          courses: [{ title: 'La leçon', author: { fullname: 'A', shortname: 'A' }, slug }],
        },
      ],
    }),
    [lessonUrl(slug)]: JSON.stringify(lessonJson(lesson, PATH)),
  };
}

/**
 * `stored` holds saved preferences as strings, and `engine` lets a test prepare the audio engine
 * beforehand. Each `findBy` waits for the next page to load, and the last one for the lesson's own
 * title, so a test starts with the lesson on show.
 */
async function openLesson(slug: string, stored = {}, engine?: FakeAudioEngine) {
  const rendered = await renderApp(answersFor(slug), stored, engine, downloadedCopies);
  await fireEvent.press(screen.getByRole('button', { name: 'Cours' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Jurisprudence' }));
  await fireEvent.press(await screen.findByRole('button', { name: /La leçon/ }));
  await screen.findByText(findLesson(slug)?.title ?? '');
  return rendered;
}

describe('LessonsView', () => {
  test('a lesson with several chapters, a video and a transcription', async () => {
    await openLesson('piliers-de-la-foi');

    expect(screen.getByText('vidéo YouTube dQw4w9WgXcQ')).toBeOnTheScreen();
    // The lesson's title is a header as well, so more than two means at least two chapter
    // headings.
    expect(screen.getAllByRole('header').length).toBeGreaterThan(2);
    expect(screen.getByText('Retranscription :')).toBeOnTheScreen();
    expect(screen.getByText(/Le texte ci-dessous est une retranscription/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ajouter aux signets' })).toBeOnTheScreen();
  });

  test('a lesson of one chapter, with empty intro, text and video, shows no heading, video or transcription', async () => {
    await openLesson('bain-rituel');
    expect(screen.queryByText(/vidéo YouTube/)).toBeNull();
    expect(screen.queryByText('Retranscription :')).toBeNull();
    // The one header left is the lesson's title: a single chapter gets no heading.
    expect(screen.getAllByRole('header')).toHaveLength(1);
  });

  test('details fold and unfold', async () => {
    await openLesson('ablutions');
    const unfold = screen.getAllByText('>> Afficher détails')[0];
    await fireEvent.press(unfold);
    // `getByText` throws on several matches, so this also shows that the other audios stayed
    // folded.
    expect(screen.getByText('>> Masquer détails')).toHaveStyle({ fontStyle: 'italic' });
    await fireEvent.press(screen.getByText('>> Masquer détails'));
    expect(screen.queryByText('>> Masquer détails')).toBeNull();
  });

  test('a tap on an audio plays its chapter from it, records it, and greys its title', async () => {
    const lesson = findLesson('ablutions');
    const { engine } = await openLesson('ablutions');
    // The second audio, so that playing from the tapped row differs from playing the chapter from
    // its start.
    const second = lesson?.audio[0].content?.[1];
    expect(screen.getByText(second?.title ?? '')).toHaveStyle({ color: '#e87249' });

    // The row starts playback in a detached promise, and the press returns before it is done.
    // Waiting for `setImmediate` inside `act` lets the promise callbacks run and the screen
    // update.
    await act(async () => {
      fireEvent.press(screen.getByText(second?.title ?? ''));
      await new Promise((resolve) => setImmediate(resolve));
    });

    const opened = engine.calls.find((call) => call.name === 'open');
    expect(opened).toMatchObject({ audio: { path: `${PATH}${second?.filepath}` } });
    expect(screen.getAllByText(second?.title ?? '')[0]).toHaveStyle({ color: 'grey' });
  });

  test('the menu marks a favorite, shares the link, and downloads with the bar', async () => {
    const lesson = findLesson('ablutions');
    const first = lesson?.audio[0].content?.[0];
    const address = `${PATH}${first?.filepath}`;
    // Ten bytes announced and ten delivered in one chunk: a transfer that completes.
    transfers.transfers.set(address, { contentLength: 10, chunks: [new Uint8Array(10)] });
    await openLesson('ablutions');
    // Looked up again at each use, since the row is redrawn between the menu's openings.
    const menuOf = () => screen.getByRole('button', { name: `Menu de ${first?.title}` });

    // The page coordinates are where the menu opens. Its entries come from a promise, hence the
    // async `act`.
    await act(async () => fireEvent.press(menuOf(), { nativeEvent: { pageX: 300, pageY: 200 } }));
    expect(menuEntriesOf(`Menu de ${first?.title}`)).toEqual([
      'Mettre en favoris',
      "Partager le lien de l'audio",
      'Télécharger',
    ]);
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Mettre en favoris' }));
    expect(screen.getAllByLabelText('Favori')).toHaveLength(1);

    await act(async () => fireEvent.press(menuOf(), { nativeEvent: { pageX: 300, pageY: 200 } }));
    await fireEvent.press(screen.getByRole('menuitem', { name: "Partager le lien de l'audio" }));
    // Only the link is shared, so there are no files: the title, a space, two line breaks, then
    // the address.
    expect(shareSheet.requests.at(-1)).toEqual({
      text: `${first?.title} \n\n${address}`,
      files: undefined,
    });

    await act(async () => fireEvent.press(menuOf(), { nativeEvent: { pageX: 300, pageY: 200 } }));
    await act(async () => {
      fireEvent.press(screen.getByRole('menuitem', { name: 'Télécharger' }));
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(transfers.requested).toEqual([address]);
    // Done, and the row says so at once: no reload of the lesson.
    expect(screen.getByText('Téléchargement terminé')).toBeOnTheScreen();
    expect(screen.getAllByLabelText('Téléchargé')).toHaveLength(1);

    // The reopened menu reflects both earlier steps: the favorite can now be removed, and the
    // audio itself can be shared because its file is on the device.
    await act(async () => fireEvent.press(menuOf(), { nativeEvent: { pageX: 300, pageY: 200 } }));
    expect(screen.getByRole('menuitem', { name: 'Retirer des favoris' })).toBeOnTheScreen();
    expect(screen.getByRole('menuitem', { name: "Partager l'audio" })).toBeOnTheScreen();
  });

  test('a downloaded audio that fails to open offers to remove its file, and the row then shows it gone', async () => {
    const first = findLesson('ablutions')?.audio[0].content?.[0];
    const title = first?.title ?? '';
    // Seeded before the lesson opens, so the row starts as downloaded. The file holds an HTML page
    // instead of sound, yet it still counts as a download: the content plays no part in that
    // label.
    fileStore.directories.add('/documents/TavrinKelmar');
    fileStore.files.set(
      `/documents/TavrinKelmar/${first?.filepath}`,
      new TextEncoder().encode('<!DOCTYPE html><title>Erreur</title>'),
    );
    const engine = new FakeAudioEngine();
    // Armed before the tap, which is the first open this engine receives.
    engine.failNextOpen(new Error('The audio cannot be played: media error 4'));
    await openLesson('ablutions', {}, engine);
    expect(screen.getAllByLabelText('Téléchargé')).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByText(title));
      await new Promise((resolve) => setImmediate(resolve));
    });
    const menuOf = () => screen.getByRole('button', { name: `Menu de ${title}` });

    await act(async () => fireEvent.press(menuOf(), { nativeEvent: { pageX: 300, pageY: 200 } }));
    // After the failed open, the menu offers to delete the file or fetch it again, in place of
    // sharing it.
    expect(menuEntriesOf(`Menu de ${title}`)).toEqual([
      'Mettre en favoris',
      "Partager le lien de l'audio",
      'Supprimer le téléchargement',
      'Télécharger à nouveau',
    ]);
    await act(async () => {
      fireEvent.press(screen.getByRole('menuitem', { name: 'Supprimer le téléchargement' }));
      await new Promise((resolve) => setImmediate(resolve));
    });

    expect(screen.queryByLabelText('Téléchargé')).toBeNull();
    // The seeded file was the only one, so an empty store shows both that it was deleted and that
    // nothing was fetched in its place.
    expect([...fileStore.files.keys()]).toEqual([]);
    await act(async () => fireEvent.press(menuOf(), { nativeEvent: { pageX: 300, pageY: 200 } }));
    expect(screen.getByRole('menuitem', { name: 'Télécharger' })).toBeOnTheScreen();
  });

  test('the bookmark button, 44 points square, marks the lesson', async () => {
    const { store } = await openLesson('ablutions');
    const bookmark = screen.getByRole('button', { name: 'Ajouter aux signets' });
    expect(bookmark).toHaveStyle({ width: 44, height: 44 });
    await fireEvent.press(bookmark);
    expect(screen.getByRole('button', { name: 'Retirer des signets' })).toBeOnTheScreen();
    // The bookmark keeps the author as plain text, while the lesson has an object with two names.
    // The `[]` default turns a missing entry into a failed comparison instead of a parsing error.
    expect(JSON.parse(store.getString('bookmarks') ?? '[]')).toEqual([
      { title: findLesson('ablutions')?.title, slug: 'ablutions', author: expect.any(String) },
    ]);
  });

  describe('downloads through the queue', () => {
    const lesson = findLesson('ablutions');
    // Holds the first chapter's audios in lesson order. The whole-lesson test compares against
    // this list, so it relies on this sample having its audios in one chapter.
    const addresses = (lesson?.audio[0].content ?? []).map((media) => `${PATH}${media.filepath}`);
    // Real time, not fake timers: 50 ms for the queue to run through the small transfers, inside
    // `act` so that the rows are redrawn.
    const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    beforeEach(() => {
      for (const address of addresses) {
        transfers.transfers.set(address, { contentLength: 10, chunks: [new Uint8Array(10)] });
      }
    });

    test('"Tout télécharger" fetches every audio in order, marks each row, then is gone', async () => {
      await openLesson('ablutions');
      // A name given as a string must match in full, so a chapter's "Tout télécharger : …" button
      // would not be taken for this one.
      await fireEvent.press(screen.getByRole('button', { name: 'Tout télécharger' }));
      await settle();
      expect(transfers.requested).toEqual(addresses);
      expect(screen.getAllByLabelText('Téléchargé')).toHaveLength(addresses.length);
      // With no audio missing from the device, the button is no longer drawn.
      expect(screen.queryByRole('button', { name: 'Tout télécharger' })).toBeNull();
    });

    test('each chapter offers its own "Tout télécharger", named after it', async () => {
      await openLesson('priere');
      const chapters = findLesson('priere')?.audio ?? [];
      for (const chapter of chapters) {
        // The visible text is the same on each of these buttons; the accessible name, with the
        // chapter's title added, tells them apart.
        const name = `Tout télécharger : ${chapter.chapter}`;
        expect(screen.getByRole('button', { name })).toBeOnTheScreen();
      }
    });

    // The number is how many transfers the answer starts: `slice(0, 1)` expects the first address,
    // `slice(0, 0)` an empty list.
    test.each([
      ['Télécharger', 1],
      ['Attendre le Wi-Fi', 0],
    ])(
      'with Wi-Fi only on a metered link, a single download asks first; "%s"',
      async (answer, started) => {
        // The question needs both conditions: a metered link here, and the saved Wi-Fi preference
        // passed to openLesson below.
        networkStatus.setUnmetered(false);
        await openLesson('ablutions', { downloadOnlyOnWifi: 'true' });
        const title = lesson?.audio[0].content?.[0].title;
        await act(async () =>
          fireEvent.press(screen.getByRole('button', { name: `Menu de ${title}` }), {
            nativeEvent: { pageX: 300, pageY: 200 },
          }),
        );
        await act(async () => {
          fireEvent.press(screen.getByRole('menuitem', { name: 'Télécharger' }));
          await new Promise((resolve) => setTimeout(resolve, 20));
        });
        expect(screen.getByText('Télécharger avec les données mobiles ?')).toBeOnTheScreen();
        // Checked before answering: nothing may be fetched while the question is open.
        expect(transfers.requested).toEqual([]);
        await fireEvent.press(screen.getByRole('button', { name: answer }));
        await settle();
        expect(screen.queryByText('Télécharger avec les données mobiles ?')).toBeNull();
        expect(transfers.requested).toEqual(addresses.slice(0, started));
      },
    );
  });
});
