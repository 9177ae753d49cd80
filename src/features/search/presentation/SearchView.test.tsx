/*
 * Drives the search page through the whole rendered app, with no service answers and a chosen set
 * of stored entries. Each test opens the page from the home screen, waits for the index to be
 * built, then types or presses and checks what is shown. What the page finds must therefore come
 * from the stored lesson copy.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { parseJson } from '@/core/utils/json/Json';
import { lessonStorageKey } from '@/data/service/database/localstorage/StorageKeys';
import { lessonSchema, lessonToJson } from '@/features/lessons/data/Lesson';
import { renderApp } from '@test/renderApp';

import { findLesson, lessonJson } from '../../../../tools/sample-service/data/lessons';

/**
 * Serves as both the field's accessible name and its placeholder, so a change of wording in the
 * page must be repeated here.
 */
const FIELD = 'Rechercher un cours, un audio, un enseignant';

/** The stored copy of a sample lesson, as the lessons feature keeps it. */
function storedLesson(slug: string): Record<string, string> {
  // A slug missing from the samples stops the test here, rather than later as a search without
  // results.
  const sample = findLesson(slug);
  if (sample === undefined) throw new Error(`no sample lesson ${slug}`);
  // The sample is parsed by the schema and written back by `lessonToJson`, so the copy has the
  // stored form and not the service's.
  const lesson = parseJson(lessonSchema, lessonJson(sample, 'https://audio.exemple.fr/audio/'));
  return { [lessonStorageKey(slug)]: JSON.stringify(lessonToJson(lesson)) };
}

/** Long enough for the index to be built after the page's first frame, and for typing to pause. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

/** The home screen's "Rechercher", over a service that answers nothing (offline). */
async function openSearch(stored: Record<string, string> = {}) {
  // The empty first argument leaves the service without answers; `stored` is what the device holds
  // before the app starts.
  const rendered = await renderApp({}, stored);
  await fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
  await screen.findByLabelText(FIELD);
  await settle();
  return rendered;
}

/**
 * Waits after the change, since the results follow a pause in typing and not each letter.
 */
async function type(text: string) {
  await fireEvent.changeText(screen.getByLabelText(FIELD), text);
  await settle();
}

describe('the search page', () => {
  test('opens from the home screen under its heading, with its field and no clear button yet', async () => {
    await openSearch(storedLesson('priere-voyageur'));
    expect(screen.getByRole('header', { name: 'Rechercher' })).toBeOnTheScreen();
    expect(screen.getByLabelText(FIELD)).toHaveProp('placeholder', FIELD);
    expect(screen.queryByRole('button', { name: 'Effacer la recherche' })).toBeNull();
  });

  test('offline with nothing stored, it says so and offers "Réessayer"', async () => {
    const { http } = await openSearch();
    expect(screen.getByText(/hors ligne/)).toBeOnTheScreen();
    // Counted just before the press, so that the requests of the opening are not taken for those
    // of the retry.
    const asked = http.requests.length;
    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await settle();
    expect(http.requests.length).toBeGreaterThan(asked);
  });

  test('a text found nowhere says so, with a hint to check the spelling', async () => {
    await openSearch(storedLesson('priere-voyageur'));
    await type('zzqx');
    expect(screen.getByText('Aucun résultat pour « zzqx »')).toBeOnTheScreen();
    expect(screen.getByText('Vérifiez l’orthographe ou essayez un autre mot.')).toBeOnTheScreen();
  });

  test('a stored lesson’s audio is found offline and opens its lesson at that audio', async () => {
    await openSearch(storedLesson('priere-voyageur'));
    // The word is in the audio's title and not in the lesson's, so the hit must come from the
    // stored lesson's chapters.
    await type('raccourcir');
    expect(screen.getByRole('heading', { name: 'Audios' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: /Raccourcir la prière/ }));
    await settle();
    expect(screen.getByRole('header', { name: 'La prière du voyageur' })).toBeOnTheScreen();
  });

  test('the text searched becomes a recent search, shown before typing and removable', async () => {
    await openSearch(storedLesson('priere-voyageur'));
    // Typing alone is followed by a submit, then by clearing the field: the recent searches are
    // looked for once the field is empty.
    await type('voyageur');
    await fireEvent(screen.getByLabelText(FIELD), 'submitEditing');
    await fireEvent.press(screen.getByRole('button', { name: 'Effacer la recherche' }));
    expect(screen.getByRole('heading', { name: 'Recherches récentes' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'voyageur' })).toBeOnTheScreen();

    // The button's name carries the query, which tells it apart from the button that runs the same
    // search again.
    await fireEvent.press(
      screen.getByRole('button', { name: 'Retirer « voyageur » des recherches récentes' }),
    );
    expect(screen.queryByRole('button', { name: 'voyageur' })).toBeNull();
  });
});
