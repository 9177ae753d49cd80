import { fireEvent, render, screen } from '@testing-library/react-native';

import { keyTarget, Slider as WebSlider } from './index.web';
import { sliderProps as props } from './sliderProps';

describe('the seek bar on the web', () => {
  const range = { minimumValue: 0, maximumValue: 2400 };
  test.each([
    ['ArrowRight', 725, 730],
    ['ArrowUp', 725, 730],
    ['ArrowLeft', 725, 720],
    ['ArrowDown', 725, 720],
    ['ArrowRight', 2398, 2400],
    ['ArrowLeft', 3, 0],
    ['PageUp', 725, 965],
    ['PageDown', 100, 0],
    ['Home', 725, 0],
    ['End', 725, 2400],
    ['Enter', 725, undefined],
    [' ', 725, undefined],
  ])('%s from %d goes to %s', (key, from, to) => {
    expect(keyTarget(key, from, range, 5)).toBe(to);
  });

  const keyDown = (key: string) => ({
    nativeEvent: { key },
    preventDefault: jest.fn(),
    stopPropagation: jest.fn(),
  });

  test('is in the Tab order with its values, and its keys seek as a drag does', async () => {
    const given = props({ keyStep: 5 });
    await render(<WebSlider {...given} />);
    const bar = screen.getByLabelText('Position');
    expect(bar.props).toMatchObject({
      tabIndex: 0,
      'aria-valuemin': 0,
      'aria-valuemax': 2400,
      'aria-valuenow': 725,
      'aria-valuetext': '12 minutes 5 secondes sur 40 minutes',
    });

    const right = keyDown('ArrowRight');
    await fireEvent(bar, 'keyDown', right);
    expect(given.onSlidingComplete).toHaveBeenLastCalledWith(730);
    expect(right.preventDefault).toHaveBeenCalled();
    expect(right.stopPropagation).toHaveBeenCalled();

    // The position has not come back yet: the next key goes on from where the last one went.
    await fireEvent(bar, 'keyDown', keyDown('ArrowRight'));
    expect(given.onSlidingComplete).toHaveBeenLastCalledWith(735);

    await screen.rerender(<WebSlider {...given} value={1000} />);
    await fireEvent(bar, 'keyDown', keyDown('ArrowLeft'));
    expect(given.onSlidingComplete).toHaveBeenLastCalledWith(995);

    const tab = keyDown('Tab');
    await fireEvent(bar, 'keyDown', tab);
    expect(tab.preventDefault).not.toHaveBeenCalled();
    expect(given.onSlidingComplete).toHaveBeenCalledTimes(3);
  });

  test('disabled, it leaves the Tab order and ignores keys', async () => {
    const given = props({ disabled: true });
    await render(<WebSlider {...given} />);
    const bar = screen.getByLabelText('Position');
    expect(bar.props).toMatchObject({ tabIndex: -1, 'aria-disabled': true });
    await fireEvent(bar, 'keyDown', keyDown('End'));
    expect(given.onSlidingComplete).not.toHaveBeenCalled();
  });
});
