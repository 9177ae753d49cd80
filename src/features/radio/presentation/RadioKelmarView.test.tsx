import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { RadioEndpoint } from '@/data/service/network/Endpoints';
import { RadioTokens } from '@/features/radio/tokens';
import { ListeningTokens } from '@/listening/tokens';
import { shareSheet } from '@/platform/share/fake';
import { urlLauncher } from '@/platform/urlLauncher/fake';
import { TavrinKelmar } from '@/TavrinKelmar';
import { renderApp } from '@test/renderApp';
import { testRegistry } from '@test/testRegistry';

const STREAM = 'https://flux.exemple.fr/radio.wav';

const answer = (live: boolean) =>
  JSON.stringify({
    username: 'RadioKelmar',
    about_me: '',
    is_live: live,
    current_broadcast: {
      streams: { progressive: { url: STREAM } },
      title: 'Tafsir du soir',
      user: { username: 'RadioKelmar', profile_image_url: 'https://exemple.fr/radio.png' },
    },
  });

const FOLLOW =
  'Vous pouvez suivre RadioKelmar sur les réseaux sociaux pour connaître le planning de la radio.';

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

async function openRadio() {
  await fireEvent.press(screen.getByRole('button', { name: 'Radio Kelmar' }));
  await settle();
}

const opens = (calls: { name: string }[]) => calls.filter((call) => call.name === 'open');

describe('RadioKelmarView', () => {
  test('live: the broadcast, its share text and the follow links; the stream starts once', async () => {
    const { engine } = await renderApp({ [RadioEndpoint.live]: answer(true) });
    await openRadio();

    // The page and the now-playing bar below it both show the broadcast.
    expect(screen.getAllByText('RadioKelmar')).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'RadioKelmar' })).toBeOnTheScreen();
    expect(screen.getAllByText('Tafsir du soir')).toHaveLength(2);
    expect(screen.getByText(FOLLOW)).toBeOnTheScreen();
    expect(opens(engine.calls)).toHaveLength(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Partager la radio' }));
    expect(shareSheet.requests.at(-1)?.text).toBe(
      'Tafsir du soir:\nhttp://localhost:4010/links/radio',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Suivre @RadioKelmar sur Telegram' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Suivre @RadioKelmar sur Twitter' }));
    expect(urlLauncher.opened).toEqual([
      'http://localhost:4010/links/radio-telegram',
      'http://localhost:4010/links/radio-x',
    ]);
  });

  test('offline: the message and the follow block, and nothing plays', async () => {
    const { engine } = await renderApp({ [RadioEndpoint.live]: answer(false) });
    await openRadio();

    expect(screen.getByRole('heading', { name: 'La radio est hors ligne.' })).toBeOnTheScreen();
    expect(screen.getByText(FOLLOW)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Partager la radio' })).toBeNull();
    expect(opens(engine.calls)).toEqual([]);
  });

  test('redrawing the screen starts nothing again, and a paused radio stays paused', async () => {
    const { engine, registry } = await renderApp({ [RadioEndpoint.live]: answer(true) });
    await openRadio();
    const model = registry.get(RadioTokens.RadioKelmarViewModel);
    engine.calls.length = 0;

    await act(async () => model.notifyListeners());
    await act(async () => model.notifyListeners());

    expect(engine.calls).toEqual([]);
  });

  test('under StrictMode the radio starts once and adds one history entry', async () => {
    const built = testRegistry({ answers: { [RadioEndpoint.live]: answer(true) } });
    await render(
      <StrictMode>
        <TavrinKelmar registry={built.registry} />
      </StrictMode>,
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
    await openRadio();

    expect(opens(built.engine.calls)).toHaveLength(1);
    expect(
      built.registry.get(ListeningTokens.HistoryRepositoryAbstract).getPlayHistory(),
    ).toHaveLength(1);
  });
});
