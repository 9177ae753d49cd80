import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { highContrastColors } from '@/core/helper/AppColors';
import { TavrinEndpoint } from '@/data/service/network/Endpoints';
import { ListeningTokens } from '@/listening/tokens';
import { contrastPreference } from '@/platform/contrast/fake';
import { urlLauncher } from '@/platform/urlLauncher/fake';
import { shownWebPage } from '@/platform/webView/fake';
import { renderApp } from '@test/renderApp';

/** Two audios of the history, the newest last; the radio, listened since, is never offered. */
const HISTORY = JSON.stringify(
  [
    ['Partie 1', 'jeune/01', 'jeune', 'stream', 30],
    ['Partie 2', 'jeune/02', 'jeune', 'stream', 125],
    ['Radio Kelmar', 'direct', 'radio', 'live', 0],
  ].map(([title, path, slug, type, position], index) => ({
    id: String(index),
    title,
    filepath: `https://audio.exemple.fr/${path}.mp3`,
    author: 'Yacine Haddad',
    slug,
    type,
    playedAt: '2024-03-05 14:07:31.123',
    position,
  })),
);

const records = (second: { heardToEnd: boolean; pausedAt?: number }) =>
  JSON.stringify([
    { filepath: 'https://audio.exemple.fr/jeune/01.mp3', duration: 600, heardToEnd: false },
    { filepath: 'https://audio.exemple.fr/jeune/02.mp3', duration: 1500, ...second },
  ]);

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

  test('with more contrast asked for, the orange buttons and the card take the darker orange', async () => {
    contrastPreference.setMore(true);
    await renderApp({}, { playHistory: HISTORY, listeningRecords: records({ heardToEnd: false }) });
    for (const name of ['Découvrir', 'Voir la suite']) {
      expect(screen.getByRole('button', { name })).toHaveStyle({
        backgroundColor: highContrastColors.orange,
      });
    }
    expect(screen.getByTestId('continue-play')).toHaveStyle({
      backgroundColor: highContrastColors.orange,
    });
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

  describe('the continue-listening card', () => {
    const card = (name: string) => screen.getByRole('button', { name });

    test.each([
      ['a pause of a minute resumes where it was', Date.now() - 60_000, undefined, 125],
      ['a pause of an hour resumes 10 s earlier', Date.now() - 3_600_000, undefined, 115],
      ['a pause of unknown time resumes 10 s earlier', undefined, undefined, 115],
      ['with the rewind off, where it was', undefined, '0', 125],
    ])('%s', async (_case, pausedAt, rewind, start) => {
      const { engine, playerManager } = await renderApp(
        {},
        {
          playHistory: HISTORY,
          listeningRecords: records({ heardToEnd: false, pausedAt }),
          resumeRewindValue: rewind,
        },
      );
      expect(screen.getByRole('header', { name: 'Continuer l’écoute' })).toBeOnTheScreen();
      expect(screen.getByText('Reprendre · 23 min restantes')).toBeOnTheScreen();

      await fireEvent.press(card('Partie 2, Yacine Haddad, Reprendre · 23 min restantes'));

      expect(playerManager.playlist).toEqual([
        {
          title: 'Partie 2',
          url: 'https://audio.exemple.fr/jeune/02.mp3',
          author: 'Yacine Haddad',
          slug: 'jeune',
          image: 'assets/logo.jpeg',
          type: 'stream',
          position: start,
        },
      ]);
      expect(engine.calls.find((call) => call.name === 'open')).toMatchObject({
        options: { startPosition: start },
      });
    });

    test('a pause of the audio resumed from the card shows at once what is left; a tap plays it on', async () => {
      const { engine } = await renderApp(
        {},
        { playHistory: HISTORY, listeningRecords: records({ heardToEnd: false }) },
      );
      await fireEvent.press(card('Partie 2, Yacine Haddad, Reprendre · 23 min restantes'));
      await act(async () => {
        engine.publishPlaying(true);
        engine.publishPosition(400);
        engine.publishPlaying(false);
      });
      expect(card('Partie 2, Yacine Haddad, Reprendre · 18 min restantes')).toBeOnTheScreen();

      // The player holds it: it plays on, not opened again.
      engine.calls.length = 0;
      await fireEvent.press(card('Partie 2, Yacine Haddad, Reprendre · 18 min restantes'));
      expect(engine.calls).toEqual([{ name: 'play' }]);
    });

    test('follows the history when home is shown again, and goes once nothing is left', async () => {
      const { registry } = await renderApp(
        {},
        { playHistory: HISTORY, listeningRecords: records({ heardToEnd: true }) },
      );
      expect(card('Partie 1, Yacine Haddad, Reprendre · 10 min restantes')).toBeOnTheScreen();

      const history = registry.get(ListeningTokens.HistoryRepositoryAbstract);
      history.deleteEntry(history.getPlayHistory()[0]);
      await fireEvent.press(screen.getByRole('tab', { name: 'PROFIL' }));
      await fireEvent.press(screen.getByRole('tab', { name: 'COURS' }));

      expect(screen.queryByText('Continuer l’écoute')).toBeNull();
      expect(screen.queryByText(/^Reprendre/)).toBeNull();
    });
  });
});
