import { act, fireEvent, screen } from '@testing-library/react-native';

import { APP_IMAGE, type PlayerItem, PlayerItemType } from '@/domain/player/PlayerItem';
import { Tokens } from '@/tokens';

import { barGesture } from './NowPlayingView';
import { clearLogs, logsAt } from '../../../../jest/logs';
import { renderApp } from '../../../../jest/renderApp';

const items: PlayerItem[] = ['Première', 'Seconde'].map((title) => ({
  title,
  url: `https://audio.exemple.fr/${title}.mp3`,
  author: 'Yacine Haddad',
  slug: 'jeune',
  image: APP_IMAGE,
  type: PlayerItemType.stream,
  position: 0,
}));

const settle = () => act(async () => new Promise((resolve) => setImmediate(resolve)));

async function playing(index = 0) {
  const rendered = await renderApp();
  await act(async () => rendered.registry.get(Tokens.PlayingUseCase).init(items, index));
  await settle();
  return rendered;
}

describe('NowPlayingView', () => {
  test('nothing shows before an item is current', async () => {
    await renderApp();
    expect(screen.queryByLabelText('Ouvrir le lecteur')).toBeNull();
  });

  test('paused: author over title, the cross and play; playing: only pause; buffering: only the spinner', async () => {
    const { engine } = await playing();
    await act(async () => engine.publishPlaying(false));
    expect(screen.getByText('Yacine Haddad')).toBeOnTheScreen();
    expect(screen.getByText('Première')).toBeOnTheScreen();
    expect(screen.getByLabelText('Arrêter la lecture')).toBeOnTheScreen();
    expect(screen.getByLabelText('Lecture')).toBeOnTheScreen();

    await act(async () => engine.publishPlaying(true));
    expect(screen.queryByLabelText('Arrêter la lecture')).toBeNull();
    expect(screen.getByLabelText('Pause')).toBeOnTheScreen();

    await act(async () => {
      engine.publishPlaying(false);
      engine.publishBuffering(true);
    });
    expect(screen.getByLabelText("Chargement de l'audio")).toBeOnTheScreen();
    expect(screen.queryByText('Première')).toBeNull();
    expect(screen.queryByLabelText('Lecture')).toBeNull();
  });

  test('play/pause asks the engine; the cross stops, the bar goes and the tab bar turns white', async () => {
    const { engine } = await playing();
    await act(async () => engine.publishPlaying(false));
    engine.calls.length = 0;

    await fireEvent.press(screen.getByLabelText('Lecture'));
    expect(engine.calls).toEqual([{ name: 'playOrPause' }]);

    await fireEvent.press(screen.getByLabelText('Arrêter la lecture'));
    await settle();
    expect(screen.queryByText('Première')).toBeNull();
    expect(screen.getByTestId('tab-bar')).toHaveStyle({ backgroundColor: 'white' });
  });

  test('a swipe to the left at the last item changes nothing but the logged line', async () => {
    const { engine, registry } = await playing(1);
    engine.calls.length = 0;
    clearLogs();
    expect(barGesture(-1.2, 0.1)).toBe('next');
    registry.get(Tokens.NowPlayingViewModel).next();
    expect(engine.calls).toEqual([]);
    expect(logsAt('error')).toEqual(['ERROR NEXT => [index: 1] [array length: 2]']);
  });

  test.each([
    [0, -1, 'open'],
    [0.1, 2, undefined],
    [-0.8, 0, 'next'],
    [0.8, 0, 'previous'],
    [0, 0, undefined],
  ])('a drag ending at velocity (%f, %f) gives %s', (vx, vy, gesture) => {
    expect(barGesture(vx, vy)).toBe(gesture);
  });
});

describe('NowPlayingViewModel', () => {
  test('three speed presses give 1.5, 2.0 and 1.0 to the engine', async () => {
    const { engine, registry } = await playing();
    const model = registry.get(Tokens.NowPlayingViewModel);
    engine.calls.length = 0;
    const labels: string[] = [];
    for (let press = 0; press < 3; press += 1) {
      model.changeSpeedValue();
      labels.push(model.speedLabel);
    }
    expect(labels).toEqual(['1.5x', '2.0x', '1.0x']);
    expect(engine.calls).toEqual([
      { name: 'setRate', rate: 1.5 },
      { name: 'setRate', rate: 2 },
      { name: 'setRate', rate: 1 },
    ]);
  });

  test('initPlay from the playlist plays the item and records a stream entry at zero', async () => {
    const { engine, registry } = await playing(1);
    const history = registry.get(Tokens.HistoryRepositoryAbstract);
    engine.calls.length = 0;

    await act(async () => registry.get(Tokens.NowPlayingViewModel).initPlay(0));
    await settle();

    expect(engine.calls[0]).toMatchObject({ name: 'open', audio: { path: items[0].url } });
    expect(
      history
        .getPlayHistory()
        .map((entry) => [entry.title, entry.type, entry.position, entry.slug]),
    ).toEqual([['Première', 'stream', 0, 'jeune']]);
  });
});
