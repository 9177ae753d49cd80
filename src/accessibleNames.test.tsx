import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';

import { InstitutEndpoint, RadioEndpoint, TavrinEndpoint } from '@/data/service/network/Endpoints';
import { UriExtensions } from '@/data/service/network/UriExtensions';
import { coordinateText } from '@/features/awqatsalat/data/AwqatSalatService';
import { renderApp } from '@test/renderApp';

import { ordinaryCourses } from '../tools/sample-service/data/courses';
import { lastJson } from '../tools/sample-service/data/last';
import { findLesson, lessonJson } from '../tools/sample-service/data/lessons';
import { prayerTimesJson, samplePlaces } from '../tools/sample-service/data/prayer';
import { sections } from '../tools/sample-service/data/sections';

const AUDIO_BASE = 'https://audio.exemple.fr/audio/';
const LESSON = findLesson('priere-voyageur');
const [PARIS] = samplePlaces;

const answers = {
  [TavrinEndpoint.last]: JSON.stringify(lastJson(AUDIO_BASE)),
  [TavrinEndpoint.sections]: JSON.stringify(sections),
  [UriExtensions.addParameters(TavrinEndpoint.courses, { slug: 'fiqh' })]: JSON.stringify(
    ordinaryCourses('fiqh'),
  ),
  [UriExtensions.addParameters(TavrinEndpoint.lessons, { slug: 'priere-voyageur' })]:
    LESSON === undefined
      ? new Error('no sample lesson')
      : JSON.stringify(lessonJson(LESSON, AUDIO_BASE)),
  [RadioEndpoint.live]: JSON.stringify({ username: 'RadioKelmar', about_me: '', is_live: false }),
  [`${InstitutEndpoint.times}?latitude=${coordinateText(PARIS.lat)}&longitude=${coordinateText(PARIS.lng)}`]:
    JSON.stringify(prayerTimesJson(PARIS.lat, PARIS.lng)),
};
const stored = {
  defaultLocation: JSON.stringify({
    country: PARIS.country,
    city: PARIS.name,
    lat: PARIS.lat,
    lon: PARIS.lng,
  }),
};

type Element = NonNullable<typeof screen.root>;

function* descendants(element: Element): Generator<Element> {
  yield element;
  for (const child of element.children) if (typeof child !== 'string') yield* descendants(child);
}

// Icon fonts draw their glyphs from the private use area: a glyph is no name.
const GLYPHS = /[\uE000-\uF8FF]/g;

const textOf = (element: Element): string =>
  element.children
    .map((child) => (typeof child === 'string' ? child.replace(GLYPHS, '') : textOf(child)))
    .join('');

const WIDGET_ROLES = new Set([
  'button',
  'link',
  'menuitem',
  'tab',
  'togglebutton',
  'imagebutton',
  'checkbox',
  'radio',
  'switch',
  'adjustable',
  'slider',
]);

/** An element a person can press or move: a pressable, or one that says it is a control. */
function isControl({ props }: Element): boolean {
  if (props.accessible === false) return false;
  const role: unknown = props.role ?? props.accessibilityRole;
  return (
    (typeof role === 'string' && WIDGET_ROLES.has(role)) ||
    typeof props.onClick === 'function' ||
    typeof props.onResponderRelease === 'function'
  );
}

const nameOf = ({ props }: Element, text: string) =>
  [props.accessibilityLabel, props['aria-label'], props['aria-labelledby'], text].find(
    (name): name is string => typeof name === 'string' && name.trim() !== '',
  );

/** Every control on screen without a name, told by its role, test id and the texts around it. */
function unnamedControls(): string[] {
  const root = screen.root;
  if (root === null) throw new Error('Nothing rendered.');
  return [...descendants(root)]
    .filter((element) => isControl(element) && !isHiddenFromAccessibility(element))
    .filter((element) => nameOf(element, textOf(element)) === undefined)
    .map(({ props, parent }) => {
      const role: unknown = props.role ?? props.accessibilityRole;
      const around = parent === null ? '' : textOf(parent).slice(0, 60);
      const testID = typeof props.testID === 'string' ? ` ${props.testID}` : '';
      return `${String(role ?? 'pressable')}${testID} near "${around}"`;
    });
}

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const press = async (role: 'button' | 'tab', name: string | RegExp) => {
  await fireEvent.press(await screen.findByRole(role, { name }));
  await settle();
};

const openLesson = async () => {
  await press('button', 'Cours');
  await press('button', 'Jurisprudence');
  await press('button', /La prière du voyageur/);
  await screen.findByRole('header', { name: 'La prière du voyageur' });
};

const screens: [string, () => Promise<unknown>][] = [
  ['home', settle],
  ['sections', () => press('button', 'Cours')],
  [
    'courses',
    async () => {
      await press('button', 'Cours');
      await press('button', 'Jurisprudence');
    },
  ],
  ['lessons', openLesson],
  [
    'full player',
    async () => {
      await openLesson();
      await fireEvent.press(screen.getByText('Raccourcir la prière', { exact: true }));
      await settle();
      await press('button', /^Ouvrir le lecteur/);
    },
  ],
  ['profile', () => press('tab', 'PROFIL')],
  ['settings', () => press('tab', 'PARAMÈTRES')],
  ['radio', () => press('button', 'Radio Kelmar')],
  ['prayer times', () => press('tab', 'HORAIRES SALAT')],
  ['contact', () => press('button', 'Questions & Réponses')],
];

describe('every control of the main screens has a name', () => {
  test.each(screens)('%s', async (_screen, open) => {
    await renderApp(answers, stored);
    await open();
    expect(unnamedControls()).toEqual([]);
  });
});
