import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { TavrinEndpoint } from '@/data/service/network/Endpoints';
import { urlLauncher } from '@/platform/urlLauncher/fake';
import { shownWebPage } from '@/platform/webView/fake';
import { renderApp } from '@test/renderApp';

const SECTIONS = '[{"title":"Croyance","slug":"croyance"},{"title":"Éthique","slug":"ethique"}]';

describe('HomeView', () => {
  test('shows every text of the cards, the section tiles and the links, each as often as drawn', async () => {
    await renderApp();
    const texts: [string, number][] = [
      ['Le guide du converti et du débutant', 1],
      [
        "Une série simplifiée & résumée traitant des bases de l'Islam (foi, pratique et éthique).",
        1,
      ],
      ['Découvrir', 1],
      ['Cours', 1],
      ['Radio Kelmar', 1],
      ['Questions & Réponses', 1],
      ['Participer', 2],
      [
        'Prenez part à l’effort de da’wah en participant financièrement aux frais liés au pôle informatique, à la chaîne YouTube et aux réseaux sociaux.',
        1,
      ],
      ['Derniers cours ajoutés', 1],
      ['Voir la suite', 1],
      [
        'Tous les cours en direct de la radio sont toujours annoncés à l’avance sur les réseaux sociaux.',
        1,
      ],
    ];
    expect(texts.map(([text]) => [text, screen.queryAllByText(text).length])).toEqual(texts);
    expect(screen.getByLabelText('Tavrin Kelmar')).toBeOnTheScreen();
  });

  test('the link icons open the service pages in their applications, in order', async () => {
    await renderApp();
    for (const network of ['Facebook', 'X', 'Telegram', 'Instagram', 'YouTube']) {
      await fireEvent.press(screen.getByRole('link', { name: network }));
    }
    expect(urlLauncher.opened).toEqual([
      settings.facebookUrl,
      settings.xUrl,
      settings.telegramUrl,
      settings.instagramUrl,
      settings.youtubeUrl,
    ]);
  });

  test('the "Cours" tile opens the sections in the home tab, tab bar still shown', async () => {
    await renderApp({ [TavrinEndpoint.sections]: SECTIONS });

    await fireEvent.press(screen.getByRole('button', { name: 'Cours' }));

    expect(await screen.findByText('Cours de religion')).toBeOnTheScreen();
    expect(await screen.findByText('Éthique')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'COURS' })).toBeOnTheScreen();
  });

  test('the participate page waits for its web page, and its "cours" links open the sections', async () => {
    const { http } = await renderApp({ [TavrinEndpoint.sections]: SECTIONS });
    await fireEvent.press(screen.getByRole('button', { name: 'Participer' }));

    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();
    const page = shownWebPage.props;
    expect(page?.url).toBe(`${settings.websiteUrl}/participer/`);

    await act(async () => page?.onLoadEnd());
    expect(screen.queryByLabelText('Chargement')).toBeNull();

    let allowed: boolean | undefined;
    await act(async () => {
      allowed = page?.onNavigationRequest(`${settings.websiteUrl}/participer/don`);
    });
    expect(allowed).toBe(true);
    expect(http.requests).toEqual([]);

    await act(async () => {
      allowed = page?.onNavigationRequest('https://autre.example.org/parcours-du-debutant');
    });
    expect(allowed).toBe(false);
    expect(await screen.findByText('Cours de religion')).toBeOnTheScreen();
    expect(await screen.findByText('Croyance')).toBeOnTheScreen();
  });
});
