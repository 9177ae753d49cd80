import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { TavrinEndpoint } from '@/data/service/network/Endpoints';
import { UriExtensions } from '@/data/service/network/UriExtensions';
import { RouteManager } from '@/navigation/RouteManager';
import { menuEntriesOf } from '@test/menuDialog';
import { renderApp } from '@test/renderApp';

import { findLesson, lessonJson } from '../../../../tools/sample-service/data/lessons';

const content = [
  {
    date: '2024-03-05',
    title: 'Le calcul',
    filepath: 'https://audio.exemple.fr/audio/zakat.wav',
    course: 'La zakât expliquée',
    slug: 'zakat',
    author: 'Karim Haddad',
  },
  {
    date: '2024-03-05T23:30:00Z',
    title: 'Qui doit jeûner',
    filepath: 'https://audio.exemple.fr/audio/jeune-1.wav',
    course: 'Le jeûne et ses règles',
    slug: 'jeune',
    author: 'Karim Haddad',
  },
];

const reply = (list: unknown[]) => JSON.stringify({ total: list.length, content: list });
const zakat = findLesson('zakat');
const answers = (list: unknown[]) => ({
  [TavrinEndpoint.last]: reply(list),
  [UriExtensions.addParameters(TavrinEndpoint.lessons, { slug: 'zakat' })]: JSON.stringify(
    zakat === undefined ? {} : lessonJson(zakat, 'https://audio.exemple.fr/audio/'),
  ),
});

const settle = () => act(async () => new Promise((resolve) => setImmediate(resolve)));

async function openFromHome(list: unknown[]) {
  const rendered = await renderApp(answers(list));
  await fireEvent.press(screen.getByRole('button', { name: 'Voir la suite' }));
  await settle();
  return rendered;
}

describe('LastCoursesView', () => {
  test('"Voir la suite" shows each addition with its course, teacher and local date', async () => {
    await openFromHome(content);

    expect(screen.getByRole('header', { name: 'Derniers audios ajoutés' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Chargement')).toBeNull();
    for (const text of [
      'Le calcul',
      '📚 La zakât expliquée',
      '👤 Karim Haddad',
      '📅 Ajouté le 05/03/2024',
      'Qui doit jeûner',
      '📚 Le jeûne et ses règles',
      '📅 Ajouté le 06/03/2024',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('Le calcul')).toHaveStyle({ color: '#e87249', fontSize: 17 });
    // The emoji stay on screen, out of what is read out.
    expect(screen.getByRole('button', { name: /^Le calcul/ })).toHaveAccessibleName(
      'Le calcul La zakât expliquée Karim Haddad Ajouté le 05/03/2024',
    );
  });

  test('an empty answer with no copy shows the empty view, not an endless spinner', async () => {
    await openFromHome([]);

    expect(screen.queryByLabelText('Chargement')).toBeNull();
    expect(screen.getByText('Derniers ajouts')).toBeOnTheScreen();
    expect(screen.getByText("Lorsqu'un audio est ajouté, il apparaît ici.")).toBeOnTheScreen();
  });

  test('a tap plays that audio in the bar and records it once', async () => {
    const { store } = await openFromHome(content);

    await fireEvent.press(screen.getByText('Le calcul'));
    await settle();

    const bar = screen.getByTestId('now-playing-bar');
    expect(within(bar).getByText('Le calcul')).toBeOnTheScreen();
    const history = JSON.parse(store.getString('playHistory') ?? '[]') as { title: string }[];
    expect(history.map((entry) => entry.title)).toEqual(['Le calcul']);
  });

  test('the menu opens the lesson of the audio', async () => {
    await openFromHome(content);

    await fireEvent.press(screen.getByRole('button', { name: 'Menu de Le calcul' }));
    expect(menuEntriesOf('Menu de Le calcul')).toEqual(['Ouvrir le cours associé']);
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Ouvrir le cours associé' }));
    await settle();

    expect(await screen.findByText('La zakât expliquée')).toBeOnTheScreen();
    expect(screen.getByText('Le calcul')).toBeOnTheScreen();
    expect(screen.queryByText('📚 La zakât expliquée')).toBeNull();
  });

  test('the named route "/last" opens the page', async () => {
    await renderApp(answers(content));

    let pushed: ReturnType<typeof RouteManager.pushNamed> | undefined;
    await act(async () => {
      pushed = RouteManager.pushNamed('/last');
    });
    await settle();

    expect(pushed).toEqual({ pushed: '/last' });
    expect(screen.getByRole('header', { name: 'Derniers audios ajoutés' })).toBeOnTheScreen();
    expect(screen.getByText('📅 Ajouté le 05/03/2024')).toBeOnTheScreen();
  });
});
