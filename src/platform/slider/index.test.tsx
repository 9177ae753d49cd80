import { fireEvent, render, screen } from '@testing-library/react-native';

import { Slider } from './index';
import { sliderProps as props } from './sliderProps';

const valueEvent = (value: number) => ({ nativeEvent: { value } });

// The library's view on a phone is the native bar: its events are scripted here as its sources
// send them. Android's SeekBar listener sends "topChange" (onChange) from onProgressChanged for
// every move by the user, a sliding start from onStartTrackingTouch and a sliding complete from
// onStopTrackingTouch; a TalkBack step or a key moves the bar without touch tracking, and iOS's
// UISlider increment sends its value-changed control event alone.
describe('the seek bar on phones', () => {
  test('exposes its range, its position rounded and the spoken position', async () => {
    await render(<Slider {...props({ value: 725.6 })} />);
    expect(screen.getByLabelText('Position')).toHaveAccessibilityValue({
      min: 0,
      max: 2400,
      now: 726,
      text: '12 minutes 5 secondes sur 40 minutes',
    });
  });

  test('a drag seeks once, at its end; a step of the screen reader seeks at once', async () => {
    const given = props();
    await render(<Slider {...given} />);
    const bar = screen.getByLabelText('Position');

    await fireEvent(bar, 'RNCSliderSlidingStart', valueEvent(725));
    await fireEvent(bar, 'change', valueEvent(800));
    await fireEvent(bar, 'change', valueEvent(900));
    expect(given.onSlidingComplete).not.toHaveBeenCalled();
    await fireEvent(bar, 'RNCSliderSlidingComplete', valueEvent(900));
    expect(given.onSlidingStart).toHaveBeenCalledWith(725);
    expect(given.onValueChange).toHaveBeenCalledWith(800);
    expect(given.onSlidingComplete).toHaveBeenCalledTimes(1);
    expect(given.onSlidingComplete).toHaveBeenLastCalledWith(900);

    await fireEvent(bar, 'change', valueEvent(1020));
    expect(given.onSlidingComplete).toHaveBeenCalledTimes(2);
    expect(given.onSlidingComplete).toHaveBeenLastCalledWith(1020);
  });
});
