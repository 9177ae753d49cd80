/*
 * Renders the same page twice around the first paint, with faked timers standing for the passing
 * of the frame.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useFirstPaintDone } from './useFirstPaintDone.web';

function Page() {
  return <Text>{useFirstPaintDone() ? 'whole' : 'above the fold'}</Text>;
}

describe('what waits for the first paint on the web', () => {
  test('comes after the first frame, and a page shown later draws it at once', async () => {
    jest.useFakeTimers();
    await render(<Page />);
    expect(screen.getByText('above the fold')).toBeOnTheScreen();
    await act(() => jest.runAllTimers());
    expect(screen.getByText('whole')).toBeOnTheScreen();

    // The first mount set the module-wide flag, which this one reads as its initial state, so no
    // timer has to run.
    await render(<Page />);
    expect(screen.getByText('whole')).toBeOnTheScreen();
  });
});
