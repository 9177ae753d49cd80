import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { AppColors, highContrastColors } from '@/core/helper/AppColors';
import { RegistryProvider } from '@/core/registry/RegistryProvider';
import { StorageKeys } from '@/data/service/database/localstorage/StorageKeys';
import { APP_IMAGE, type PlayerItem, PlayerItemType } from '@/domain/player/PlayerItem';
import { NowPlayingTokens } from '@/features/now_playing/tokens';
import { ListeningTokens } from '@/listening/tokens';
import { audioCasting } from '@/platform/audio/fake';
import { contrastPreference } from '@/platform/contrast/fake';
import { playerKeys } from '@/platform/keyboard/fake';
import { shareSheet } from '@/platform/share/fake';
import { testItem } from '@test/testItems';
import { testRegistry } from '@test/testRegistry';

import { NowPlayingModalView } from './NowPlayingModalView';

/** Renders of the counted parts, by name: icons by glyph name, sheets by label. */
const mockRenders = new Map<string, number>();
function mockCount(name: string): void {
  mockRenders.set(name, (mockRenders.get(name) ?? 0) + 1);
}

// Icons draw their name, so that tests read which glyph a button shows, and count their renders.
function mockIcon() {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => {
      mockCount(name);
      return createElement(Text, null, name);
    },
  };
}
jest.mock('@/core/views/icons', () => {
  const icon = mockIcon().default;
  return {
    FontAwesome: icon,
    FontAwesomeBrands: icon,
    Ionicons: icon,
    MaterialCommunityIcons: icon,
    MaterialIcons: icon,
  };
});

jest.mock('@/core/views/BottomSheet', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('@/core/views/BottomSheet')>(
    '@/core/views/BottomSheet',
  );
  return {
    ...actual,
    BottomSheet: (props: import('@/core/views/BottomSheet').BottomSheetProps) => {
      mockCount(`sheet ${props.accessibilityLabel}`);
      return createElement(actual.BottomSheet, props);
    },
  };
});

// The progress block redraws by itself on each position: a profiler sees those renders.
jest.mock('./ProgressBlock', () => {
  const { createElement, Profiler } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./ProgressBlock')>('./ProgressBlock');
  return {
    ProgressBlock: (props: Parameters<typeof actual.ProgressBlock>[0]) =>
      createElement(
        Profiler,
        { id: 'progress', onRender: () => mockCount('progress') },
        createElement(actual.ProgressBlock, props),
      ),
  };
});

const item = (title: string, type = PlayerItemType.stream, image = APP_IMAGE): PlayerItem =>
  testItem(title, { type, image });
const lesson = [item('Première'), item('Seconde'), item('Troisième')];
const radio = item('Radio Kelmar', PlayerItemType.live, 'https://radio.exemple.fr/logo.png');

/** The full player, open over `playlist[index]` playing at 100 s of 600 s. */
async function openPlayer({
  playlist = lesson,
  index = 0,
  skipSetting,
}: { playlist?: PlayerItem[]; index?: number; skipSetting?: string } = {}) {
  const { registry, store, engine } = testRegistry({
    stored: { [StorageKeys.durationSkipValue]: skipSetting },
  });
  engine.setDuration(600);
  registry.get(ListeningTokens.PlayingUseCase).init(playlist, index);
  await new Promise((resolve) => setImmediate(resolve));
  engine.publishPlaying(true);
  engine.publishPosition(100);
  const onClose = jest.fn();
  const player = (visible: boolean) => (
    <RegistryProvider registry={registry}>
      <NowPlayingModalView visible={visible} onClose={onClose} />
    </RegistryProvider>
  );
  await render(player(true), { wrapper: StrictMode });
  engine.calls.length = 0;
  const reopen = async () => {
    await screen.rerender(player(false));
    await screen.rerender(player(true));
  };
  const close = () => screen.rerender(player(false));
  return { engine, registry, store, onClose, reopen, close };
}

/**
 * The contrast ratio on white of a "#rrggbb" or "rgba(r,g,b,a)" colour, drawn over white
 * (WCAG's relative luminance).
 */
function contrastOnWhite(colour: string): number {
  const hex = /^#(..)(..)(..)$/.exec(colour);
  const rgba = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(colour.replace(/\s/g, ''));
  const alpha = rgba === null ? 1 : Number(rgba[4]);
  const channels =
    hex?.slice(1).map((two) => Number.parseInt(two, 16)) ?? rgba?.slice(1, 4).map(Number);
  if (channels === undefined) throw new Error(`not a colour: ${colour}`);
  const [r, g, b] = channels.map((channel) => {
    const value = (channel * alpha + 255 * (1 - alpha)) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05);
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const buttonNames = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);

describe('NowPlayingModalView', () => {
  test.each([
    ['5', 5],
    ['10', 10],
    ['30', 30],
    ['quinze', 5],
    [undefined, 5],
  ])('with %s stored the skip buttons show and skip %i seconds', async (skipSetting, seconds) => {
    const { engine } = await openPlayer({ skipSetting });
    const forward = `Avancer de ${seconds} secondes`;
    const replay = `Reculer de ${seconds} secondes`;
    expect(within(screen.getByRole('button', { name: forward })).getByText(`forward-${seconds}`));
    expect(within(screen.getByRole('button', { name: replay })).getByText(`replay-${seconds}`));

    await press(forward);
    await press(replay);
    expect(engine.calls).toEqual([
      { name: 'seek', seconds: 100 + seconds },
      { name: 'seek', seconds: 100 - seconds },
    ]);
  });

  test('the skip setting is read at each opening, not while open', async () => {
    const { engine, store, reopen } = await openPlayer({ skipSetting: '5' });
    store.setString(StorageKeys.durationSkipValue, '10');
    await press('Avancer de 5 secondes');
    await reopen();
    await press('Avancer de 10 secondes');
    expect(engine.calls).toEqual([
      { name: 'seek', seconds: 105 },
      { name: 'seek', seconds: 110 },
    ]);
  });

  test('a lesson: logo, author, title, progress with its times, the five buttons, speed and playlist', async () => {
    await openPlayer({ index: 1 });
    expect(screen.getByTestId('logo').props.source).not.toHaveProperty('uri');
    expect(screen.getByText('Yacine Haddad')).toBeOnTheScreen();
    expect(screen.getByText('Seconde')).toBeOnTheScreen();
    expect(screen.getByLabelText('Position')).toBeOnTheScreen();
    expect(screen.getByText('00:01:40')).toBeOnTheScreen();
    expect(screen.getByText('00:10:00')).toBeOnTheScreen();
    expect(buttonNames()).toEqual([
      'Fermer',
      'Précédent',
      'Reculer de 5 secondes',
      'Pause',
      'Avancer de 5 secondes',
      'Suivant',
      'Ajouter un repère',
      'Minuterie de sommeil',
      'Vitesse 1.0x',
      'Liste de lecture',
      "Plus d'options",
    ]);
  });

  test('the radio: its network picture and only the play/pause button, which stops', async () => {
    await openPlayer({ playlist: [radio] });
    expect(screen.getByTestId('logo').props.source).toEqual({ uri: radio.image });
    expect(screen.getByRole('heading', { name: 'Radio Kelmar' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Position')).toBeNull();
    expect(buttonNames()).toEqual(['Fermer', 'Arrêter']);
  });

  test('the radio buffering: its title, a spinner, and a stop that ends it', async () => {
    const { engine, onClose } = await openPlayer({ playlist: [radio] });
    await act(async () => engine.publishBuffering(true));
    expect(screen.getByRole('heading', { name: 'Radio Kelmar' })).toBeOnTheScreen();
    expect(screen.getByLabelText("Chargement de l'audio")).toBeOnTheScreen();
    expect(buttonNames()).toEqual(['Fermer', 'Arrêter la lecture']);
    await press('Arrêter la lecture');
    await act(async () => new Promise((resolve) => setImmediate(resolve)));
    expect(onClose).toHaveBeenCalled();
  });

  test.each([
    {
      case: 'a lesson playing',
      playlist: lesson,
      playing: true,
      label: 'Pause',
      glyph: 'pause-circle',
    },
    {
      case: 'a lesson paused',
      playlist: lesson,
      playing: false,
      label: 'Lecture',
      glyph: 'play-circle',
    },
    {
      case: 'the radio playing',
      playlist: [radio],
      playing: true,
      label: 'Arrêter',
      glyph: 'stop-circle',
    },
    {
      case: 'the radio paused',
      playlist: [radio],
      playing: false,
      label: 'Lecture',
      glyph: 'play-circle',
    },
  ])(
    '$case: the play button is $label with $glyph',
    async ({ playlist, playing, label, glyph }) => {
      const { engine } = await openPlayer({ playlist });
      await act(async () => engine.publishPlaying(playing));
      expect(
        within(screen.getByRole('button', { name: label })).getByText(glyph),
      ).toBeOnTheScreen();
      await press(label);
      expect(engine.calls).toEqual([{ name: 'playOrPause' }]);
    },
  );

  test('previous and next move in the playlist', async () => {
    const { engine } = await openPlayer({ index: 1 });
    await act(async () => engine.publishPosition(2));
    await press('Suivant');
    await press('Précédent');
    expect(engine.calls.filter((call) => call.name === 'open')).toMatchObject([
      { audio: { path: lesson[2].url } },
      { audio: { path: lesson[1].url } },
    ]);
  });

  test('while the next audio opens: its title, a spinner for play, a seek bar that waits', async () => {
    const { engine } = await openPlayer();
    const held = engine.holdNextOpen();
    await press('Suivant');

    expect(screen.getByText('Seconde')).toBeOnTheScreen();
    expect(screen.getByLabelText("Chargement de l'audio")).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pause' })).toBeNull();
    expect(screen.getByLabelText('Position')).toBeDisabled();
    // Position and total both at zero.
    expect(screen.getAllByText('00:00:00')).toHaveLength(2);

    await act(async () => held.release());
    expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen();
  });

  test.each([
    ['the design', false, AppColors.orange],
    ['more contrast', true, highContrastColors.orange],
  ])(
    'with %s, three speed presses: 1.5x and 2.0x in orange, back to 1.0x in black',
    async (_case, more, orange) => {
      contrastPreference.setMore(more);
      const { engine } = await openPlayer();
      // The button's name holds the rate it shows.
      const speed = (label: string) =>
        within(screen.getByRole('button', { name: `Vitesse ${label}` })).getByText(label);
      expect(speed('1.0x')).toHaveStyle({ color: 'black' });
      let shown = '1.0x';
      for (const [label, color] of [
        ['1.5x', orange],
        ['2.0x', orange],
        ['1.0x', 'black'],
      ]) {
        await press(`Vitesse ${shown}`);
        expect(speed(label)).toHaveStyle({ color });
        shown = label;
      }
      expect(engine.calls).toEqual([
        { name: 'setRate', rate: 1.5 },
        { name: 'setRate', rate: 2 },
        { name: 'setRate', rate: 1 },
      ]);
    },
  );

  test.each([
    ['the design', false],
    ['more contrast', true],
  ])('with %s, the empty part of the seek bar reads at 3:1 on white', async (_case, more) => {
    contrastPreference.setMore(more);
    await openPlayer();
    const track = String(screen.getByLabelText('Position').props.maximumTrackTintColor);
    expect(contrastOnWhite(track)).toBeGreaterThanOrEqual(3);
  });

  test('a seek on the bar goes to the engine', async () => {
    const { engine } = await openPlayer();
    await fireEvent(screen.getByLabelText('Position'), 'slidingComplete', 321);
    expect(engine.calls).toEqual([{ name: 'seek', seconds: 321 }]);
  });

  test('when the item goes, it shows nothing and asks to be closed', async () => {
    const { registry, onClose } = await openPlayer();
    await act(async () => registry.get(NowPlayingTokens.NowPlayingViewModel).stop());
    expect(screen.queryByText('Première')).toBeNull();
    expect(onClose).toHaveBeenCalled();
  });

  test('positions redraw only the progress block, with the playlist sheet open', async () => {
    const { engine } = await openPlayer({ index: 1 });
    await press('Liste de lecture');
    expect(screen.getByLabelText('Audios de la liste de lecture')).toBeOnTheScreen();
    const before = new Map(mockRenders);

    for (const seconds of [101, 102, 103, 104, 105]) {
      await act(async () => engine.publishPosition(seconds));
    }

    expect(screen.getByText('00:01:45')).toBeOnTheScreen();
    const redrawn = [...mockRenders].filter(([name, count]) => count !== before.get(name));
    expect(redrawn).toEqual([['progress', (before.get('progress') ?? 0) + 5]]);
    expect([...before.keys()]).toEqual(
      expect.arrayContaining([
        'sheet Lecteur',
        'sheet Audios de la liste de lecture',
        'pause-circle',
        'playlist-play',
      ]),
    );
  });

  test('the sleep timer: a choice shows the time left in the button, which turns it off again', async () => {
    const { registry } = await openPlayer();
    await press('Minuterie de sommeil');
    const sheet = screen.getByLabelText('Arrêter la lecture dans');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel),
    ).toEqual(expect.arrayContaining(['15 minutes', '30 minutes', '45 minutes', '60 minutes']));
    await fireEvent.press(within(sheet).getByRole('button', { name: '30 minutes' }));

    expect(registry.get(NowPlayingTokens.SleepTimer).choice).toBe(30);
    const button = screen.getByRole('button', { name: 'Minuterie de sommeil 30:00' });
    expect(within(button).getByText('30:00')).toBeOnTheScreen();

    await press('Minuterie de sommeil 30:00');
    await press("Fin de l'audio");
    // 500 seconds of the 600 are left.
    expect(screen.getByRole('button', { name: 'Minuterie de sommeil 8:20' })).toBeOnTheScreen();
    await press('Minuterie de sommeil 8:20');
    await press('Désactiver');
    expect(registry.get(NowPlayingTokens.SleepTimer).choice).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Minuterie de sommeil' })).toBeOnTheScreen();
  });

  test.each([
    ['a lesson', lesson, ['playOrPause', 'seek 95', 'seek 105']],
    ['the radio', [radio], ['playOrPause']],
  ])('the keyboard drives %s while the player is open', async (_case, playlist, expected) => {
    const { engine, close } = await openPlayer({ playlist });
    for (const key of ['playPause', 'back', 'forward'] as const) playerKeys.press(key);
    expect(
      engine.calls.map((call) => (call.name === 'seek' ? `seek ${call.seconds}` : call.name)),
    ).toEqual(expected);

    await close();
    expect(playerKeys.listening).toBe(false);
  });
});

describe('casting from the full player', () => {
  const castButton = () => screen.queryByRole('button', { name: 'Diffuser sur un appareil' });

  test.each([
    ['a phone, or a browser without the API', 'unavailable', false],
    ['a browser that offers it', 'disconnected', true],
  ] as const)('%s (casting %s): a cast button shown, %s', async (_case, state, shown) => {
    audioCasting.publish(state);
    await openPlayer();
    expect(castButton() !== null).toBe(shown);
  });

  test('it opens the device picker, and shows the connection in its glyph and pressed state', async () => {
    audioCasting.publish('disconnected');
    await openPlayer();
    await press('Diffuser sur un appareil');
    expect(audioCasting.prompts).toBe(1);
    const states = [];
    for (const state of ['connecting', 'connected', 'disconnected'] as const) {
      await act(async () => audioCasting.publish(state));
      const shown = screen.getByRole('button', { name: 'Diffuser sur un appareil' });
      const { 'aria-pressed': pressed, accessibilityState } = shown.props;
      const glyph = within(shown).queryByText(/^cast/)?.props.children;
      states.push({ state, pressed, busy: accessibilityState?.busy, glyph });
    }
    expect(states).toEqual([
      { state: 'connecting', pressed: false, busy: true, glyph: 'cast' },
      { state: 'connected', pressed: true, busy: false, glyph: 'cast-connected' },
      { state: 'disconnected', pressed: false, busy: false, glyph: 'cast' },
    ]);
  });

  test('the browser turning casting down takes the button away; closed, the player stops following', async () => {
    audioCasting.publish('disconnected');
    const { close } = await openPlayer();
    await act(async () => audioCasting.publish('unavailable'));
    expect(castButton()).toBeNull();
    await close();
    expect(audioCasting.followed).toBe(false);
  });
});

describe('moments in the full player', () => {
  const note = () => screen.getByLabelText('Note');
  const save = () => fireEvent.press(screen.getByRole('button', { name: 'Enregistrer' }));

  test('a moment keeps the second of the tap, with its note, and is listed under its heading', async () => {
    const { engine } = await openPlayer();
    await press('Ajouter un repère');
    expect(screen.getByText('Repère à 00:01:40')).toBeOnTheScreen();
    // The audio plays on while the note is written: the second of the tap is kept.
    await act(async () => engine.publishPosition(130));
    await fireEvent.changeText(note(), '  La règle du voyageur ');
    await save();

    expect(screen.queryByLabelText('Note')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Repères' })).toBeOnTheScreen();
    const row = screen.getByRole('button', {
      name: 'Écouter à partir de 00:01:40 : La règle du voyageur',
    });
    expect(within(row).getByText('00:01:40')).toBeOnTheScreen();
    expect(within(row).getByText('La règle du voyageur')).toBeOnTheScreen();

    await fireEvent.press(row);
    expect(engine.calls.at(-1)).toEqual({ name: 'seek', seconds: 100 });
  });

  test('the note may be left empty; a closed sheet keeps nothing', async () => {
    const { engine } = await openPlayer();
    await press('Ajouter un repère');
    // The note sheet's backdrop lies over the player's.
    const backdrops = screen.getAllByRole('button', { name: 'Fermer' });
    await fireEvent.press(backdrops[backdrops.length - 1]);
    expect(screen.queryByRole('heading', { name: 'Repères' })).toBeNull();

    await act(async () => engine.publishPosition(12));
    await press('Ajouter un repère');
    await save();
    expect(screen.getByRole('button', { name: 'Écouter à partir de 00:00:12' })).toBeOnTheScreen();
  });

  test('a moment is edited in the same sheet, then deleted; those of other audios are not listed', async () => {
    const { registry } = await openPlayer();
    await act(async () => {
      registry.get(ListeningTokens.MomentsUseCase).add(lesson[1], 30, 'autre audio');
    });
    await press('Ajouter un repère');
    await fireEvent.changeText(note(), 'avant');
    await save();

    await press('Modifier le repère 00:01:40');
    expect(note().props.value).toBe('avant');
    await fireEvent.changeText(note(), 'après');
    await save();
    expect(screen.getByRole('button', { name: 'Écouter à partir de 00:01:40 : après' }));
    expect(screen.queryByText('autre audio')).toBeNull();

    await press('Supprimer le repère 00:01:40');
    expect(screen.queryByRole('heading', { name: 'Repères' })).toBeNull();
    expect(registry.get(ListeningTokens.MomentsUseCase).ofAudio(lesson[0].url)).toEqual([]);
    expect(registry.get(ListeningTokens.MomentsUseCase).ofAudio(lesson[1].url)).toHaveLength(1);
  });

  test('"Partager à cet instant" hands the link to the lesson, its audio and the second', async () => {
    await openPlayer();
    await press("Plus d'options");
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Partager à cet instant' }));
    await act(async () => new Promise((resolve) => setImmediate(resolve)));

    expect(shareSheet.requests).toEqual([
      {
        text: `http://localhost:8081/lecon/jeune?audio=${encodeURIComponent(lesson[0].url)}&t=100`,
        files: undefined,
      },
    ]);
  });

  test('an audio of the device has moments but no link to share', async () => {
    await openPlayer({
      playlist: [testItem('copie', { type: PlayerItemType.file, url: '/doc/a.mp3' })],
    });
    expect(screen.getByRole('button', { name: 'Ajouter un repère' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: "Plus d'options" })).toBeNull();
  });
});
