/*
 * Drives a SearchViewModel through in-memory fakes and reads back its getters, with the clock
 * moved by hand so the typing pause can be stopped one millisecond short. A test writes the
 * answers, calls the model as the page would, then checks the text, groups, recent searches and
 * notifications. The record of queries asked tells when a search really ran, and the record of
 * calls tells when the index was opened, retried or closed. Answers must be written before the
 * text settles, because the model keeps the results it received until it searches again.
 */
import type { NavigationContext } from '@/navigation/RouteManager';

import { GROUP_ROWS, SEARCH_PAUSE_MS, SearchViewModel } from './SearchViewModel';
import type {
  AudioHit,
  CatalogueSearchAbstract,
  CourseHit,
  IndexProgress,
  RecentSearchesAbstract,
  SearchResults,
} from '../domain/types';

/**
 * The slug is the lowercased title, so 'Jeune' gives 'jeune', the value the navigation test
 * expects. Two calls with the same arguments give equal but distinct objects, which is why rows
 * are compared with toEqual.
 */
function course(title: string, teacher = 'Yacine Haddad'): CourseHit {
  return { title, teacher, lessonSlug: title.toLowerCase(), sectionTitle: 'Jurisprudence' };
}

/**
 * The lesson slug is the same whatever the title; only the title and the encoded file path tell
 * two audios apart.
 */
function audio(title: string): AudioHit {
  return {
    title,
    chapter: 'Les conditions',
    filepath: `http://service/audio/${encodeURIComponent(title)}.wav`,
    lessonSlug: 'priere',
    lessonTitle: 'La prière et ses piliers',
    teacher: 'Abdallah Benali',
  };
}

/** A catalogue whose answers the test writes: results by query, the index's state. */
class FakeSearch implements CatalogueSearchAbstract {
  /**
   * Keyed by the exact trimmed query. The '*' key is set apart: it holds the courses that
   * teacherCourses filters.
   */
  answers = new Map<string, SearchResults>();
  /**
   * Filled even when no answer exists, so an empty array proves that no search ran.
   */
  asked: string[] = [];
  calls: string[] = [];
  /**
   * The model reads this each time a getter runs, so replacing the object changes what the page
   * shows without any notification.
   */
  progress: IndexProgress = { indexedCourses: 0, totalCourses: 0, filling: false, failed: false };
  isEmpty = false;
  private readonly _listeners = new Set<() => void>();

  open(): void {
    this.calls.push('open');
  }
  close(): void {
    this.calls.push('close');
  }
  retry(): void {
    this.calls.push('retry');
  }
  search(query: string): SearchResults {
    this.asked.push(query);
    // A query with no written answer finds nothing, which is how tests reach the "Aucun résultat"
    // text.
    return this.answers.get(query) ?? { courses: [], audios: [], teachers: [] };
  }
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
  teacherCourses(name: string): readonly CourseHit[] {
    return this.answers.get('*')?.courses.filter((hit) => hit.teacher === name) ?? [];
  }
  /** The index changed (a stored lesson added, the fill's progress). */
  tell(): void {
    for (const listener of this._listeners) listener();
  }
}

class FakeRecent implements RecentSearchesAbstract {
  constructor(public items: string[] = []) {}
  list(): readonly string[] {
    return this.items;
  }
  add(query: string): void {
    // A repeated query moves to the front instead of appearing twice, and the ninth oldest falls
    // off. Each change builds a new array, so a list handed out earlier stays as it was and the
    // model has to call list() again.
    this.items = [query, ...this.items.filter((item) => item !== query)].slice(0, 8);
  }
  remove(query: string): void {
    this.items = this.items.filter((item) => item !== query);
  }
}

function results(partial: Partial<SearchResults>): SearchResults {
  return { courses: [], audios: [], teachers: [], ...partial };
}

function setUp(recent: string[] = []) {
  // Must come before any text is typed: the model's default delay calls setTimeout, and a real
  // timer would not move with advanceTimersByTime.
  jest.useFakeTimers();
  const search = new FakeSearch();
  const recents = new FakeRecent(recent);
  const model = new SearchViewModel(search, recents);
  const notified = jest.fn();
  model.subscribe(notified);
  return { search, recents, model, notified };
}

afterEach(() => jest.useRealTimers());

describe('typing', () => {
  test('the results follow the text once typing pauses, not at each key', () => {
    const { search, model } = setUp();
    search.answers.set('prière', results({ courses: [course('La prière du voyageur')] }));
    model.open();
    for (const text of ['p', 'pr', 'pri', 'priè', 'prière']) {
      model.setText(text);
      // Each key restarts the pause. Five waits of SEARCH_PAUSE_MS - 1 add up to 745 ms, far
      // beyond one pause, yet none of them completes.
      jest.advanceTimersByTime(SEARCH_PAUSE_MS - 1);
    }
    expect(search.asked).toEqual([]);
    expect(model.text).toBe('prière');
    expect(model.groups).toEqual([]);

    // This last millisecond completes the pause counted from the final key.
    jest.advanceTimersByTime(1);
    expect(search.asked).toEqual(['prière']);
    expect(model.query).toBe('prière');
    expect(model.groups.map((group) => group.title)).toEqual(['Cours']);
  });

  test('a pause overtaken by more typing changes nothing: only the last text is searched', () => {
    const { search, model } = setUp();
    search.answers.set('misé', results({ audios: [audio('La miséricorde')] }));
    model.open();
    model.setText('misé');
    jest.advanceTimersByTime(SEARCH_PAUSE_MS);
    model.setText('misér');
    // The old query's answer is changed so that searching it again would show 'Autre chose' in the
    // rows.
    search.answers.set('misé', results({ audios: [audio('Autre chose')] }));
    // The index changes while the new pause runs: the old text's results are not redone.
    search.tell();
    expect(search.asked).toEqual(['misé']);
    expect(model.groups[0]?.rows).toEqual([audio('La miséricorde')]);

    jest.advanceTimersByTime(SEARCH_PAUSE_MS);
    expect(search.asked).toEqual(['misé', 'misér']);
    expect(model.noResultText).toBe('Aucun résultat pour « misér »');
  });

  test('an emptied field shows the recent searches at once, without a pause', () => {
    const { search, model } = setUp(['zakât']);
    search.answers.set('jeûne', results({ courses: [course('Le jeûne')] }));
    model.open();
    model.setText('jeûne');
    jest.advanceTimersByTime(SEARCH_PAUSE_MS);
    expect(model.recentSearches).toEqual([]);

    // The clock is not advanced after this: blank text settles directly, and the recent searches
    // are listed only while the field is empty.
    model.clear();
    expect(model.text).toBe('');
    expect(model.groups).toEqual([]);
    expect(model.recentSearches).toEqual(['zakât']);
  });

  test('the page opened at an address searches its text at once', () => {
    const { search, model } = setUp();
    search.answers.set('epitre', results({ courses: [course('L’Épître')] }));
    model.open('epitre');
    expect(model.text).toBe('epitre');
    expect(model.groups[0]?.rows).toEqual([course('L’Épître')]);
  });
});

describe('the states', () => {
  test('each group shows a screenful and "Voir tout" shows it whole, alone', () => {
    const { search, model } = setUp();
    // Eight audios against a limit of five: five rows are shown and `more` is true, while the
    // single course and teacher fit whole.
    const many = Array.from({ length: GROUP_ROWS + 3 }, (_, index) => audio(`Audio ${index}`));
    search.answers.set(
      'la',
      results({
        courses: [course('La prière')],
        audios: many,
        teachers: [{ name: 'Abdallah Benali', courses: [] }],
      }),
    );
    model.open('la');
    expect(model.groups.map(({ title, rows, more }) => [title, rows.length, more])).toEqual([
      ['Cours', 1, false],
      ['Audios', GROUP_ROWS, true],
      ['Enseignants', 1, false],
    ]);

    model.showAll('audios');
    expect(model.groups.map(({ title, rows, more }) => [title, rows.length, more])).toEqual([
      ['Audios', GROUP_ROWS + 3, false],
    ]);
    model.backToResults();
    expect(model.groups).toHaveLength(3);
  });

  test('a teacher lists that teacher’s courses', () => {
    const { search, model } = setUp();
    const benali = { name: 'Abdallah Benali', courses: [course('Usul', 'Abdallah Benali')] };
    // The second course keeps the default teacher, so the filter by name has something to leave
    // out.
    search.answers.set(
      '*',
      results({ courses: [course('Usul', 'Abdallah Benali'), course('Zakât')] }),
    );
    search.answers.set('benali', results({ teachers: [benali] }));
    model.open('benali');
    model.showTeacher(benali);
    expect(model.teacher).toBe('Abdallah Benali');
    expect(model.teacherCourses).toEqual([course('Usul', 'Abdallah Benali')]);
    // The query is still 'benali' with a result; the groups are empty because a chosen teacher
    // hides them.
    expect(model.groups).toEqual([]);
  });

  // The columns are isEmpty, failed and the expected offline state. Offline needs both flags; with
  // only one, the empty result is reported as a search that found nothing.
  test.each([
    ['offline with nothing stored', true, true, true],
    ['offline with something stored', false, true, false],
    ['online with nothing stored yet', true, false, false],
  ])('%s', (_case, isEmpty, failed, offline) => {
    const { search, model } = setUp();
    search.isEmpty = isEmpty;
    search.progress = { ...search.progress, failed };
    model.open('prière');
    expect(model.isOffline).toBe(offline);
    expect(model.noResultText).toBe(offline ? undefined : 'Aucun résultat pour « prière »');
  });

  test('"Réessayer" asks the index again; the fill’s progress shows only while it runs', () => {
    const { search, model, notified } = setUp();
    model.open();
    model.retry();
    expect(search.calls).toEqual(['open', 'retry']);

    search.progress = { indexedCourses: 120, totalCourses: 140, filling: true, failed: false };
    // Opening has already notified, so the count is reset to see only what the index's news
    // causes.
    notified.mockClear();
    search.tell();
    expect(notified).toHaveBeenCalled();
    expect(model.progressText).toBe('Recherche dans 120 cours sur 140…');
    search.progress = { ...search.progress, indexedCourses: 140, filling: false };
    expect(model.progressText).toBeUndefined();
  });

  test('the index growing redoes the search on show', () => {
    const { search, model } = setUp();
    model.open('hadith');
    expect(model.noResultText).toBe('Aucun résultat pour « hadith »');
    search.answers.set('hadith', results({ courses: [course('Les quarante hadiths')] }));
    // The new answer is not seen until this call, since the model holds the results of its first
    // search.
    search.tell();
    expect(model.noResultText).toBeUndefined();
    expect(model.groups[0]?.rows).toEqual([course('Les quarante hadiths')]);
  });

  test('once closed, the index’s news and a pending pause change nothing', () => {
    const { search, model, notified } = setUp();
    model.open();
    model.setText('prière');
    // Closing cancels the pause and unsubscribes, so neither the news nor the elapsed time below
    // reaches the model.
    model.close();
    expect(search.calls).toEqual(['open', 'close']);
    notified.mockClear();
    search.answers.set('prière', results({ courses: [course('La prière')] }));
    search.tell();
    jest.advanceTimersByTime(SEARCH_PAUSE_MS);
    expect(notified).not.toHaveBeenCalled();
    expect(search.asked).toEqual([]);
    // A second close (the page's and the release's) does not stop the index twice.
    model.dispose();
    expect(search.calls).toEqual(['open', 'close']);
  });
});

describe('recent searches', () => {
  // Shared by the tests of this group, so the last one checks the latest dispatch only.
  const navigation: NavigationContext = { dispatch: jest.fn(), goBack: jest.fn() };

  test('a result opened or a submitted field adds its text; each can be removed', () => {
    const { search, model } = setUp(['zakât']);
    const hit = audio('Les piliers');
    search.answers.set('piliers', results({ audios: [hit] }));
    model.open();
    // The trailing space is trimmed when the text settles: the fake is asked for 'piliers', and
    // that is also what becomes the recent search.
    model.setText('piliers ');
    jest.advanceTimersByTime(SEARCH_PAUSE_MS);
    model.openAudio(navigation, hit);
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        payload: { name: 'LessonsView', params: { slug: 'priere', audio: hit.filepath } },
      }),
    );
    model.setText('jeûne');
    // Submitting settles the text before remembering it. Without that order the query would still
    // be 'piliers' and 'jeûne' would not be added.
    model.submit();
    model.clear();
    expect(model.recentSearches).toEqual(['jeûne', 'piliers', 'zakât']);

    model.removeRecent('piliers');
    expect(model.recentSearches).toEqual(['jeûne', 'zakât']);
  });

  test('a recent search picked is searched at once, without a pause', () => {
    const { search, model } = setUp(['zakât']);
    search.answers.set('zakât', results({ courses: [course('La zakât')] }));
    model.open();
    model.pickRecent('zakât');
    expect(model.text).toBe('zakât');
    expect(model.groups[0]?.rows).toEqual([course('La zakât')]);
  });

  test('a course opens its lesson', () => {
    const { model } = setUp();
    model.open('jeûne');
    // The hit need not be among the results on show: its own slug is what the route receives.
    model.openCourse(navigation, course('Jeune'));
    expect(navigation.dispatch).toHaveBeenLastCalledWith(
      expect.objectContaining({ payload: { name: 'LessonsView', params: { slug: 'jeune' } } }),
    );
  });
});
