/*
 * Checks the playlist sheet through the full player that hosts it, with a test registry whose
 * engine records the calls it gets. A helper starts a playlist at its second item, renders the
 * player, opens the sheet and hands back its panel. Rows are read inside that panel, so the same
 * title shown by the player behind it is not counted. The height rule is checked apart, without
 * rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Dimensions } from 'react-native';

import { AppColors } from '@/core/helper/AppColors';
import { RegistryProvider } from '@/core/registry/RegistryProvider';
import { PlayerItemType } from '@/domain/player/PlayerItem';
import { ListeningTokens } from '@/listening/tokens';
import { testItem } from '@test/testItems';
import { testRegistry } from '@test/testRegistry';

import { NowPlayingModalView } from './NowPlayingModalView';
import { playlistSheetHeight } from './NowPlayingPlaylistView';

const lesson = ['Première', 'Seconde', 'Troisième'].map((title) =>
  // The history records a pick from the sheet as a stream whatever the item's type.
  testItem(title, { type: PlayerItemType.file }),
);

// The wave is left out of what screen readers read: the row's name says it.
const hasWave = (row: Parameters<typeof within>[0]) =>
  within(row).queryByTestId('sound-wave', { includeHiddenElements: true }) !== null;

/**
 * A press can start promise work that outlasts it: setImmediate fires once the pending promise
 * callbacks have run, and act applies the state updates they cause.
 */
const settle = () => act(async () => new Promise((resolve) => setImmediate(resolve)));

/** The full player over the second item, playing, with its playlist sheet open. */
async function openSheet(playlist = lesson) {
  const { registry, engine } = testRegistry();
  registry.get(ListeningTokens.PlayingUseCase).init(playlist, 1);
  await new Promise((resolve) => setImmediate(resolve));
  // Published before the sheet opens, because the sheet reads the playing state once, at its
  // opening.
  engine.publishPlaying(true);
  await render(
    <RegistryProvider registry={registry}>
      <NowPlayingModalView visible onClose={jest.fn()} />
    </RegistryProvider>,
    { wrapper: StrictMode },
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Liste de lecture' }));
  // Drops the calls made while setting up, such as the opening of the second item, so that
  // `calls[0]` is the first one the test itself causes.
  engine.calls.length = 0;
  const dialog = screen.getByLabelText('Audios de la liste de lecture');
  return { engine, registry, sheet: within(dialog).getByTestId('sheet-panel') };
}

describe('NowPlayingPlaylistView', () => {
  // For a window of 1000: 1 item asks for 60 and is raised to 200, 5 items get their 300, and 30
  // items ask for 1800 and are cut to 700.
  test.each([
    [1, 200],
    [5, 300],
    [30, 700],
  ])('%i items give a sheet %f high in a window 1000 high', (count, height) => {
    expect(playlistSheetHeight(count, 1000)).toBe(height);
  });

  test('rows in playlist order, the current one orange behind the wave and named playing, in a sheet of the rule', async () => {
    const { sheet } = await openSheet();
    expect(sheet).toHaveStyle({ height: playlistSheetHeight(3, Dimensions.get('window').height) });
    const rows = within(sheet).getAllByRole('button');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Première',
      'Seconde, En cours de lecture',
      'Troisième',
    ]);
    // The other rows must leave the attribute out altogether: `false` would fail here.
    expect(rows.map((row) => row.props['aria-current'])).toEqual([undefined, true, undefined]);
    expect(rows.map((row) => hasWave(row))).toEqual([false, true, false]);
    expect(within(rows[1]).getByText('Seconde')).toHaveStyle({ color: AppColors.orange });
    expect(within(rows[0]).getByText('Première')).toHaveStyle({ color: 'black' });
  });

  test('an audio that stands twice in the playlist marks only the row being played', async () => {
    // The spread gives a second object with equal fields. Rows are compared with the current item
    // by identity, so only the copy at index 1, where playback starts, may be marked.
    const twice = [lesson[1], { ...lesson[1] }, lesson[2]];
    const { sheet } = await openSheet(twice);
    const rows = within(sheet).getAllByRole('button');
    expect(rows.map((row) => hasWave(row))).toEqual([false, true, false]);
    expect(within(rows[0]).getByText('Seconde')).toHaveStyle({ color: 'black' });
  });

  test('a tap on a row plays it, records a stream entry at zero, and closes the sheet', async () => {
    const { engine, registry } = await openSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'Première' }));
    await settle();

    expect(engine.calls[0]).toMatchObject({ name: 'open', audio: { path: lesson[0].url } });
    const history = registry.get(ListeningTokens.HistoryRepositoryAbstract).getPlayHistory();
    expect(history.map((entry) => [entry.title, entry.type, entry.position, entry.slug])).toEqual([
      ['Première', 'stream', 0, 'jeune'],
    ]);
    // Only the playlist sheet closes: the player under it stays and already shows the picked
    // title.
    expect(screen.queryByLabelText('Audios de la liste de lecture')).toBeNull();
    expect(screen.getByLabelText('Lecteur')).toBeOnTheScreen();
    expect(within(screen.getByLabelText('Lecteur')).getByText('Première')).toBeOnTheScreen();
  });
});
