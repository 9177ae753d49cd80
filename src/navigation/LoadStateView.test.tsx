import { act, fireEvent, screen } from '@testing-library/react-native';

import { parseJson } from '@/core/utils/json/Json';
import { lessonStorageKey } from '@/data/service/database/localstorage/StorageKeys';
import { InstitutEndpoint, RadioEndpoint, TavrinEndpoint } from '@/data/service/network/Endpoints';
import { UriExtensions } from '@/data/service/network/UriExtensions';
import { coordinateText } from '@/features/awqatsalat/data/AwqatSalatService';
import { lessonSchema, lessonToJson } from '@/features/lessons/data/Lesson';
import { networkStatus } from '@/platform/network/fake';
import type { FakeAnswer } from '@test/FakeHTTP';
import { renderApp } from '@test/renderApp';

import { findLesson, lessonJson } from '../../tools/sample-service/data/lessons';
import { prayerTimesJson, samplePlaces } from '../../tools/sample-service/data/prayer';

const PATH = 'https://audio.exemple.fr/audio/';
const LESSON = findLesson('zakat');
if (LESSON === undefined) throw new Error('no sample lesson zakat');
const [PARIS] = samplePlaces;
const DAY = new Date(Date.UTC(2026, 11, 20));

const lessonUrl = UriExtensions.addParameters(TavrinEndpoint.lessons, { slug: LESSON.slug });
const coursesUrl = UriExtensions.addParameters(TavrinEndpoint.courses, { slug: 'fiqh' });
const timesUrl = `${InstitutEndpoint.times}?latitude=${coordinateText(PARIS.lat)}&longitude=${coordinateText(PARIS.lng)}`;

const GOOD: Record<string, string> = {
  [TavrinEndpoint.sections]: JSON.stringify([{ title: 'Jurisprudence', slug: 'fiqh' }]),
  [coursesUrl]: JSON.stringify({
    title: 'Jurisprudence',
    subtitle: '',
    description: '',
    content: [
      {
        header: 'Prière',
        courses: [{ title: 'La leçon', author: { fullname: 'A', shortname: 'A' }, slug: 'zakat' }],
      },
    ],
  }),
  [lessonUrl]: JSON.stringify(lessonJson(LESSON, PATH)),
  [TavrinEndpoint.last]: JSON.stringify({
    total: 1,
    content: [
      {
        date: '2024-03-05',
        title: 'Le calcul',
        filepath: `${PATH}zakat.wav`,
        course: 'La zakât expliquée',
        slug: 'zakat',
        author: 'Karim Haddad',
      },
    ],
  }),
  [RadioEndpoint.live]: JSON.stringify({
    username: 'RadioKelmar',
    about_me: '',
    is_live: true,
    current_broadcast: {
      streams: { progressive: { url: 'https://flux.exemple.fr/radio.wav' } },
      title: 'Tafsir du soir',
      user: { username: 'RadioKelmar', profile_image_url: 'https://exemple.fr/radio.png' },
    },
  }),
  [timesUrl]: JSON.stringify(prayerTimesJson(PARIS.lat, PARIS.lng, DAY)),
};

const STORED_PLACE = JSON.stringify({
  country: PARIS.country,
  city: PARIS.name,
  lat: PARIS.lat,
  lon: PARIS.lng,
});

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const press = async (role: 'button' | 'tab', name: string | RegExp) => {
  await fireEvent.press(await screen.findByRole(role, { name }));
  await settle();
};
const openCourses = async () => {
  await press('button', 'Cours');
  await press('button', 'Jurisprudence');
};
const openLesson = async () => {
  await openCourses();
  await press('button', /La leçon/);
};

interface Case {
  failing: string;
  open: () => Promise<void>;
  shown: string | RegExp;
}

const SCREENS: [string, Case][] = [
  [
    'sections',
    {
      failing: TavrinEndpoint.sections,
      open: () => press('button', 'Cours'),
      shown: 'Jurisprudence',
    },
  ],
  ['courses', { failing: coursesUrl, open: openCourses, shown: /La leçon/ }],
  ['lessons', { failing: lessonUrl, open: openLesson, shown: LESSON.title }],
  [
    'latest additions',
    {
      failing: TavrinEndpoint.last,
      open: () => press('button', 'Voir la suite'),
      shown: 'Le calcul',
    },
  ],
  [
    'radio',
    {
      failing: RadioEndpoint.live,
      open: () => press('button', 'Radio Kelmar'),
      shown: 'Tafsir du soir',
    },
  ],
];

async function renderFailing(failing: string, stored: Record<string, string> = {}) {
  const answers: Record<string, FakeAnswer> = {
    ...GOOD,
    [failing]: new Error('Request failed with status code 500'),
  };
  const rendered = await renderApp(answers, { defaultLocation: STORED_PLACE, ...stored });
  const recover = () => (rendered.http.answers[failing] = GOOD[failing]);
  return { ...rendered, recover };
}

// Written out, not imported, so that a text that drifts in the view fails here.
const FAILURE_TITLE = 'Impossible de charger le contenu';
const FAILURE_SUBTITLE = 'Vérifiez votre connexion, puis réessayez.';
const STALE_NOTICE = "Le contenu n'a pas pu être actualisé";
const RETRY_LABEL = 'Réessayer';

describe('a failed load', () => {
  test.each(SCREENS)(
    '%s: says so without the raw error, then "Réessayer" loads again',
    async (_name, { failing, open, shown }) => {
      const { recover } = await renderFailing(failing);
      await open();

      expect(await screen.findByText(FAILURE_TITLE)).toBeOnTheScreen();
      expect(screen.getByText(FAILURE_SUBTITLE)).toBeOnTheScreen();
      expect(screen.queryByText(/500|status code/)).toBeNull();
      expect(screen.queryByText(shown)).toBeNull();

      recover();
      await press('button', RETRY_LABEL);

      expect(await screen.findAllByText(shown)).not.toHaveLength(0);
      expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
    },
  );

  test('loads again by itself when the connection comes back, not before', async () => {
    const { recover, http } = await renderFailing(TavrinEndpoint.sections);
    await press('button', 'Cours');
    expect(await screen.findByText(FAILURE_TITLE)).toBeOnTheScreen();
    const sectionRequests = () =>
      http.requests.filter((request) => request.url === TavrinEndpoint.sections).length;
    const before = sectionRequests();

    await act(async () => networkStatus.setOnline(false));
    expect(sectionRequests()).toBe(before);
    recover();
    await act(async () => networkStatus.setOnline(true));
    await settle();

    expect(await screen.findByRole('button', { name: 'Jurisprudence' })).toBeOnTheScreen();
  });

  test('a screen with a stored copy keeps it and says discreetly that it is not fresh', async () => {
    await renderFailing(TavrinEndpoint.sections, {
      sectionsCacheKey: '[{"title":"Croyance","slug":"croyance"}]',
    });
    await press('button', 'Cours');

    expect(await screen.findByText(STALE_NOTICE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Croyance' })).toBeOnTheScreen();
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
  });

  test('a lesson that cannot be fetched shows its stored copy, marked as the saved version', async () => {
    const copy = lessonToJson(parseJson(lessonSchema, lessonJson(LESSON, PATH)));
    await renderFailing(lessonUrl, { [lessonStorageKey(LESSON.slug)]: JSON.stringify(copy) });
    await openLesson();

    expect(await screen.findByText(LESSON.title)).toBeOnTheScreen();
    expect(
      screen.getByText("Version enregistrée : la leçon n'a pas pu être actualisée"),
    ).toBeOnTheScreen();
    expect(screen.getByText(LESSON.audio[0]?.content?.[0]?.title ?? '')).toBeOnTheScreen();
  });
});
