import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { BottomSheet, releaseCloses } from './BottomSheet';

/** The responder's view of one finger that went from `fromY` to `toY` in `ms`. */
function touchHistory(fromY: number, toY: number, ms: number) {
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: ms,
    touchBank: [
      {
        touchActive: true,
        startPageX: 0,
        startPageY: fromY,
        startTimeStamp: 0,
        currentPageX: 0,
        currentPageY: toY,
        currentTimeStamp: ms,
        previousPageX: 0,
        previousPageY: fromY,
        previousTimeStamp: 0,
      },
    ],
  };
}

type Panel = ReturnType<typeof screen.getByTestId>;

/**
 * Drives the panel's responder handlers as the touch system would. The testing library's events
 * skip a view whose responder declines a touch start, which a drag-only responder does.
 */
async function drag(panel: Panel, dy: number, ms: number) {
  const handlers = panel.props as Record<string, (event: object) => void>;
  await act(async () => {
    handlers.onResponderGrant({ touchHistory: touchHistory(100, 100, 0) });
    handlers.onResponderMove({ touchHistory: touchHistory(100, 100 + dy, ms) });
    handlers.onResponderRelease({ touchHistory: touchHistory(100, 100 + dy, ms) });
  });
  await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
}

async function renderSheet(height?: number) {
  const onClose = jest.fn();
  await render(
    <BottomSheet visible onClose={onClose} height={height} accessibilityLabel="Feuille">
      <Text>Contenu</Text>
    </BottomSheet>,
    { wrapper: StrictMode },
  );
  return { onClose, panel: screen.getByTestId('sheet-panel') };
}

describe('BottomSheet', () => {
  test('shows its content in a panel of the given height, or of its content without one', async () => {
    const { panel } = await renderSheet(300);
    expect(screen.getByText('Contenu')).toBeOnTheScreen();
    expect(screen.getByLabelText('Feuille')).toContainElement(panel);
    expect(panel).toHaveStyle({ height: 300 });

    await screen.rerender(
      <BottomSheet visible onClose={jest.fn()} accessibilityLabel="Feuille">
        <Text>Contenu</Text>
      </BottomSheet>,
    );
    expect(screen.getByTestId('sheet-panel')).not.toHaveStyle({ height: 300 });
  });

  test('hidden, it shows nothing', async () => {
    await render(
      <BottomSheet visible={false} onClose={jest.fn()} accessibilityLabel="Feuille">
        <Text>Contenu</Text>
      </BottomSheet>,
      { wrapper: StrictMode },
    );
    expect(screen.queryByText('Contenu')).toBeNull();
  });

  test('a tap on the backdrop and the back button or Escape close it', async () => {
    const { onClose } = await renderSheet(300);
    await fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    const modal = screen.root;
    if (modal === null) throw new Error('Nothing rendered.');
    await fireEvent(modal, 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['a fast flick down', 40, 50, 1],
    ['a slow drag past a quarter of the panel', 120, 2000, 1],
    ['a slow short drag', 40, 2000, 0],
  ])('%s (%i in %i ms) calls onClose %i time(s)', async (_name, dy, ms, closes) => {
    const { onClose, panel } = await renderSheet(300);
    await drag(panel, dy, ms);
    // The sheet closes once its closing slide ends, which a loaded machine can make late.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(closes), { timeout: 5000 });
  });

  test.each([
    [100, 0, 300, true],
    [70, 0.1, 300, false],
    [10, 0.8, 300, true],
    [-100, 2, 300, false],
    [0, 0, 300, false],
  ])('a release %f below at %f/ms on a %f panel closes: %s', (dy, vy, height, closes) => {
    expect(releaseCloses(dy, vy, height)).toBe(closes);
  });
});
