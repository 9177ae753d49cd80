import { act, fireEvent, screen } from '@testing-library/react-native';

import { TavrinEndpoint } from '@/data/service/network/Endpoints';
import { UriExtensions } from '@/data/service/network/UriExtensions';
import { clearLogs, logsAt } from '@test/logs';
import { renderApp } from '@test/renderApp';

import { guide, levels, ordinaryCourses } from '../../../../tools/sample-service/data/courses';
import { sections } from '../../../../tools/sample-service/data/sections';

const coursesUrl = (slug: string) => UriExtensions.addParameters(TavrinEndpoint.courses, { slug });

const answers = {
  [TavrinEndpoint.sections]: JSON.stringify(sections),
  [coursesUrl('guide-converti-et-debutant')]: JSON.stringify(guide),
  [coursesUrl('cours-par-niveaux')]: JSON.stringify(levels),
  [coursesUrl('fiqh')]: JSON.stringify(ordinaryCourses('fiqh')),
};

async function openSection(title: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'Cours' }));
  await fireEvent.press(await screen.findByRole('button', { name: title }));
}

describe('course screens', () => {
  test('the guide card opens the guide in steps', async () => {
    await renderApp(answers);
    await fireEvent.press(screen.getByRole('button', { name: 'Découvrir' }));

    expect(await screen.findByText('Cours pour débutants et convertis')).toBeOnTheScreen();
    expect(await screen.findByText('Les fondements de la foi')).toBeOnTheScreen();
    expect(screen.getAllByText('Étape  ')).toHaveLength(3);
    // One header: the step's title and the first course's author, as one block.
    expect(
      screen.getByRole('button', { name: /Les fondements de la foi.*Abdallah Benali/ }),
    ).toBeOnTheScreen();
    // Several headers: each "header - title", the one without title ending on the dash.
    expect(screen.getByText('Partie 1 - La purification')).toBeOnTheScreen();
    expect(screen.getByText('Partie 2 - ')).toBeOnTheScreen();
    // HTML entries are drawn as text, entities decoded.
    expect(screen.getByText('Les ablutions')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText(/Le bain rituel & ses/)).toBeOnTheScreen();
    expect(screen.getByText('La prière\u00a0: ses piliers')).toBeOnTheScreen();
  });

  test('an ordinary section shows its groups in capitals, with their courses and authors', async () => {
    await renderApp(answers);
    await openSection('Jurisprudence');

    expect(await screen.findByText('PURIFICATION ET PRIÈRE')).toBeOnTheScreen();
    expect(screen.getByText('TRANSACTIONS ET ÉTHIQUE DU COMMERCE')).toBeOnTheScreen();
    expect(screen.getByText('La prière du voyageur')).toBeOnTheScreen();
    expect(screen.getByText('Karim Meziane')).toBeOnTheScreen();
  });

  test('levels: any entry of level 1 opens the guide', async () => {
    await renderApp(answers);
    await openSection('Cours par niveaux');

    expect(await screen.findAllByText('Niveau  ')).toHaveLength(3);
    await fireEvent.press(screen.getByText('- Apprendre à prier'));

    expect(await screen.findByText('Cours pour débutants et convertis')).toBeOnTheScreen();
    expect(await screen.findByText('Les fondements de la foi')).toBeOnTheScreen();
  });

  test.each([
    ['the guide', 'guide', /^Les ablutions/, 3],
    ['the levels', 'Cours par niveaux', '- La zakât expliquée', 3],
    ['an ordinary section', 'Jurisprudence', /^La prière du voyageur/, 2],
  ] as const)(
    '%s: its steps, levels or groups are level-2 headings, its course links 44 points high',
    async (_page, opening, link, headings) => {
      await renderApp(answers);
      if (opening === 'guide')
        await fireEvent.press(screen.getByRole('button', { name: 'Découvrir' }));
      else await openSection(opening);

      const course = await screen.findByRole('button', { name: link });
      expect(course).toHaveStyle({ minHeight: 44 });
      const levels = screen.getAllByRole('header').map((node) => node.props['aria-level']);
      expect(levels.filter((level) => level === 2)).toHaveLength(headings);
    },
  );

  test.each<[string, string, string | RegExp, string]>([
    ['a course of a section', 'Jurisprudence', 'La prière du voyageur', 'priere-voyageur'],
    ['an entry of level 2', 'Cours par niveaux', '- La zakât expliquée', 'zakat'],
    ['an entry of level 3', 'Cours par niveaux', '- Les fondements du droit', 'usul'],
    [
      'a one-header step, by its first course',
      'guide',
      /^Les fondements de la foi/,
      'piliers-de-la-foi',
    ],
    ['an entry of a step with several headers', 'guide', 'Les ablutions', 'ablutions'],
  ])('%s opens the lessons of its own slug', async (_case, opening, target, slug) => {
    // A second course under the single header must not take the first one's place.
    const withSecond = structuredClone(guide);
    withSecond.content[0].headers[0].courses.push({
      ...withSecond.content[0].headers[0].courses[0],
      slug: 'autre',
      author: { fullname: 'Karim Meziane', shortname: 'K. Meziane' },
    });
    const { http } = await renderApp({
      ...answers,
      [coursesUrl('guide-converti-et-debutant')]: JSON.stringify(withSecond),
    });
    if (opening === 'guide')
      await fireEvent.press(screen.getByRole('button', { name: 'Découvrir' }));
    else await openSection(opening);

    await fireEvent.press(
      typeof target === 'string'
        ? await screen.findByText(target)
        : await screen.findByRole('button', { name: target }),
    );

    expect(http.requests.at(-1)?.url).toBe(
      UriExtensions.addParameters(TavrinEndpoint.lessons, { slug }),
    );
  });

  test('a malformed reply shows the failure message and nothing of the reply', async () => {
    let answer: (body: string) => void = () => undefined;
    await renderApp({
      ...answers,
      [coursesUrl('fiqh')]: () => new Promise<string>((resolve) => (answer = resolve)),
    });
    await openSection('Jurisprudence');
    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();

    clearLogs();
    await act(async () => answer('{"title":"Jurisprudence","content":"pas une liste"}'));

    expect(screen.getByText('Impossible de charger le contenu')).toBeOnTheScreen();
    expect(screen.queryByText(/pas une liste/)).toBeNull();
    expect(logsAt('error').some((line) => line.startsWith('Uncaught error: ReplyError'))).toBe(
      true,
    );
  });
});
