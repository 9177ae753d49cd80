/*
 * Runs the whole app on a test engine and checks the player bar: what it shows when paused,
 * playing, buffering or failed, and what taps and drags on it do. Engine states are published by
 * hand inside act, and results are read from the screen and from the calls the engine recorded.
 * Drags call the bar's responder handlers one after another with a hand-built touch history, while
 * the mapping from velocity to gesture is tested apart as a plain function.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { ListeningTokens } from '@/listening/tokens';
import { clearLogs, logsAt } from '@test/logs';
import { renderApp } from '@test/renderApp';
import { testItem } from '@test/testItems';

import { barGesture } from './NowPlayingView';

const items = ['Première', 'Seconde'].map((title) => testItem(title));

/**
 * Lets the promise work started by a press or by `init` finish, and its state updates reach the
 * screen, before the test looks.
 */
const settle = () => act(async () => new Promise((resolve) => setImmediate(resolve)));

/** A responder event of one finger at `x`, `y` at time `t`, as the touch history gives it. */
function touch(x: number, y: number, t: number, active = true) {
  // A pan responder works out distance and velocity from this history. The previous point is the
  // start at time 0, so a move counts as one step: 120 to the left in 100 ms is a velocity of
  // -1.2. An inactive touch leaves `touches` empty, as when the finger has lifted.
  return {
    nativeEvent: { touches: active ? [{ pageX: x, pageY: y }] : [] },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: active,
          startPageX: 200,
          startPageY: 20,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: 200,
          previousPageY: 20,
          previousTimeStamp: 0,
        },
      ],
    },
  };
}

type ResponderHandler =
  | 'onStartShouldSetResponderCapture'
  | 'onMoveShouldSetResponderCapture'
  | 'onResponderGrant'
  | 'onResponderRelease';

/**
 * Plays the responder system's part on the bar: the testing library fires no responder event at a
 * view whose bubbling handlers decline the touch, as a pan responder's do.
 */
async function respond(handler: ResponderHandler, event: ReturnType<typeof touch>) {
  // Looked up at each step, since a redraw between two steps may have given the bar new handlers.
  // What the handler returns is dropped, so a drag goes on to the grant whatever the capture
  // handlers answer.
  const bar = screen.getByTestId('now-playing-bar');
  await act(async () => {
    (bar.props[handler] as (event: unknown) => unknown)(event);
  });
}

/** A drag over the bar by `dx`, `dy` in 100 ms. */
async function drag(dx: number, dy: number) {
  // The drag has to begin at 200, 20, the start point written into every touch history.
  const [x, y] = [200 + dx, 20 + dy];
  // The order matters: the start resets the gesture, the move gives it its velocity, the grant
  // makes the bar the responder, and the release ends the drag. The release repeats the move's
  // place and time, so it adds no movement.
  await respond('onStartShouldSetResponderCapture', touch(200, 20, 0));
  await respond('onMoveShouldSetResponderCapture', touch(x, y, 100));
  await respond('onResponderGrant', touch(x, y, 100));
  await respond('onResponderRelease', touch(x, y, 100, false));
}

/**
 * A string matches the whole label, so the bar's "Ouvrir le lecteur : …" is not taken for the open
 * player.
 */
const fullPlayer = () => screen.queryByLabelText('Lecteur');

async function playing(index = 0) {
  const rendered = await renderApp();
  // Starts playback after the app is rendered, so the bar appears through an update, as it does in
  // use.
  await act(async () => rendered.registry.get(ListeningTokens.PlayingUseCase).init(items, index));
  await settle();
  return rendered;
}

describe('NowPlayingView', () => {
  test('nothing shows before an item is current', async () => {
    await renderApp();
    expect(screen.queryByLabelText(/^Ouvrir le lecteur/)).toBeNull();
  });

  test('paused: author over title, the cross and play; playing: only pause', async () => {
    const { engine } = await playing();
    await act(async () => engine.publishPlaying(false));
    expect(screen.getByText('Yacine Haddad')).toBeOnTheScreen();
    expect(screen.getByText('Première')).toBeOnTheScreen();
    expect(screen.getByLabelText('Arrêter la lecture')).toBeOnTheScreen();
    expect(screen.getByLabelText('Lecture')).toBeOnTheScreen();

    await act(async () => engine.publishPlaying(true));
    expect(screen.queryByLabelText('Arrêter la lecture')).toBeNull();
    expect(screen.getByLabelText('Pause')).toBeOnTheScreen();
  });

  test.each([
    ['playing', true],
    ['paused', false],
  ])(
    'buffering while %s: the title stays, a spinner for play, and the cross stops it',
    async (_case, isPlaying) => {
      const { engine } = await playing();
      // Both states are published in one act, so the screen is read only once they both hold.
      await act(async () => {
        engine.publishPlaying(isPlaying);
        engine.publishBuffering(true);
      });
      const bar = within(screen.getByTestId('now-playing-bar'));
      expect(bar.getByText('Première')).toBeOnTheScreen();
      expect(bar.getByLabelText("Chargement de l'audio")).toBeOnTheScreen();
      expect(bar.queryByRole('button', { name: /^(Lecture|Pause)$/ })).toBeNull();

      await fireEvent.press(bar.getByRole('button', { name: 'Arrêter la lecture' }));
      await settle();
      expect(screen.queryByTestId('now-playing-bar')).toBeNull();
    },
  );

  test('play/pause asks the engine; the cross stops, the bar goes and the tab bar turns white', async () => {
    const { engine } = await playing();
    await act(async () => engine.publishPlaying(false));
    // Emptied so that the next check can compare the whole list: the press must cause this one
    // call and no other.
    engine.calls.length = 0;

    await fireEvent.press(screen.getByLabelText('Lecture'));
    expect(engine.calls).toEqual([{ name: 'playOrPause' }]);

    await fireEvent.press(screen.getByLabelText('Arrêter la lecture'));
    await settle();
    expect(screen.queryByText('Première')).toBeNull();
    expect(screen.getByTestId('tab-bar')).toHaveStyle({ backgroundColor: 'white' });
  });

  test('a swipe to the left at the last item changes nothing but the logged line', async () => {
    // Index 1 is the last of the two items, so there is no next one to open.
    const { engine } = await playing(1);
    engine.calls.length = 0;
    clearLogs();
    // The velocity is -1.2 across and 0.05 down, so the drag is read as a swipe to the left in
    // spite of its slight slope.
    await drag(-120, 5);
    expect(engine.calls).toEqual([]);
    expect(logsAt('error')).toEqual(['ERROR NEXT => [index: 1] [array length: 2]']);
  });

  // A negative `vy` is upward and a negative `vx` leftward. In the second row the downward part
  // outweighs the small sideways one, and down has no gesture; no movement gives none either.
  test.each([
    [0, -1, 'open'],
    [0.1, 2, undefined],
    [-0.8, 0, 'next'],
    [0.8, 0, 'previous'],
    [0, 0, undefined],
  ])('a drag ending at velocity (%f, %f) gives %s', (vx, vy, gesture) => {
    expect(barGesture(vx, vy)).toBe(gesture);
  });

  test("the bar is the player's landmark; its open button names the title it shows", async () => {
    const { engine } = await playing();
    // A landmark is no element of its own for the queries by role: found by its name.
    const region = screen.getByLabelText('Lecture en cours');
    expect(region).toHaveProp('role', 'region');
    expect(region).toContainElement(screen.getByLabelText('Ouvrir le lecteur : Première'));

    // The region found earlier is used again after the swipe: it must stay the same element while
    // the title inside it changes.
    await act(async () => engine.publishPlaying(true));
    await drag(-120, 0);
    expect(within(region).getByText('Seconde')).toBeOnTheScreen();
    expect(screen.getByLabelText('Ouvrir le lecteur : Seconde')).toBeOnTheScreen();
  });

  test('a tap anywhere on the bar opens the full player, also while buffering', async () => {
    const { engine } = await playing();
    // Buffering puts a spinner in place of the play button, but the button that opens the player
    // must still answer.
    await act(async () => engine.publishBuffering(true));
    expect(fullPlayer()).toBeNull();

    await fireEvent.press(screen.getByLabelText('Ouvrir le lecteur : Première'));

    expect(fullPlayer()).toBeOnTheScreen();
  });

  // Each row gives the drag, the label of the element clicked at its end, the addresses the engine
  // may open, and whether the full player shows. A left swipe opens the second item, though its
  // click lands on the open button. A right swipe at the first item has nothing before it to open.
  // Only the upward drag shows the player.
  test.each([
    ['left', -120, 0, 'Ouvrir le lecteur : Première', [items[1].url], false],
    ['right at the first item', 120, 0, 'Pause', [], false],
    ['up', 0, -40, 'Pause', [], true],
  ])(
    'a drag %s is no tap: the click that ends it presses nothing',
    async (_case, dx, dy, clicked, opened, shown) => {
      const { engine } = await playing();
      await act(async () => engine.publishPlaying(true));
      engine.calls.length = 0;
      // Taken before the drag, because a left swipe renames the open button after the second item
      // and the old label would no longer be found.
      const target = screen.getByLabelText(clicked);

      await drag(dx, dy);
      // The web ends a mouse drag with a click on the element under the pointer.
      await fireEvent.press(target);
      await settle();

      // Keeps only the paths of the `open` calls; other calls are allowed, except `playOrPause`,
      // which would mean the click got through to the button.
      const opens = engine.calls.flatMap((call) => (call.name === 'open' ? [call.audio.path] : []));
      expect(opens).toEqual(opened);
      expect(engine.calls).not.toContainEqual({ name: 'playOrPause' });
      expect(fullPlayer() !== null).toBe(shown);
    },
  );

  test('after a drag, the next tap acts again', async () => {
    await playing();
    await drag(-120, 0);
    // A new touch starts at 200 ms, after the drag ended at 100. This start is what sets the press
    // apart from the click that ends a drag, which must do nothing.
    await respond('onStartShouldSetResponderCapture', touch(200, 20, 200));
    await fireEvent.press(screen.getByLabelText('Ouvrir le lecteur : Seconde'));
    expect(fullPlayer()).toBeOnTheScreen();
  });

  test('a failed opening says so in the bar and the full player, and to screen readers; "Réessayer" opens it again', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const rendered = await renderApp();
    const { engine } = rendered;
    // Set before `init`, as the failure applies to the next opening; that is why the app is
    // rendered here without the `playing` helper.
    engine.failNextOpen(new Error('no audio'));
    await act(async () => rendered.registry.get(ListeningTokens.PlayingUseCase).init(items, 0));
    await settle();

    const bar = within(screen.getByTestId('now-playing-bar'));
    expect(bar.getByText('Impossible de lire cet audio')).toBeOnTheScreen();
    expect(bar.getByText('Première')).toBeOnTheScreen();
    expect(bar.getByLabelText('Arrêter la lecture')).toBeOnTheScreen();
    expect(bar.queryByLabelText('Lecture')).toBeNull();
    // The whole list is compared: the failure is announced once, with the text shown in the bar.
    expect(announce.mock.calls).toEqual([['Impossible de lire cet audio']]);

    await fireEvent.press(screen.getByLabelText('Ouvrir le lecteur : Première'));
    const sheet = within(screen.getByLabelText('Lecteur'));
    expect(sheet.getByText('Impossible de lire cet audio')).toBeOnTheScreen();
    // Forgets the failed opening, so that `calls[0]` can only come from the retry.
    engine.calls.length = 0;
    await fireEvent.press(sheet.getByText('Réessayer'));
    await settle();

    expect(engine.calls[0]).toMatchObject({ name: 'open', audio: { path: items[0].url } });
    // Searched over the whole screen, since the message has to leave both the bar and the full
    // player.
    expect(screen.queryByText('Impossible de lire cet audio')).toBeNull();
    expect(bar.getByText('Yacine Haddad')).toBeOnTheScreen();
    // Still the one announcement: neither showing the failure in the full player nor the retry
    // that succeeds may speak again.
    expect(announce).toHaveBeenCalledTimes(1);
  });
});
