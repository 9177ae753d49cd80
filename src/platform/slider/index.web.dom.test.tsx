import { renderDom } from '@test/renderDom';

import { Slider } from './index.web';
import { sliderProps as props } from './sliderProps';

// A warning the library prints fails the test (jest/setup.ts).
describe('the seek bar in the browser', () => {
  test('an audio whose duration is not known yet, then known, then another one: no warning', async () => {
    const { container, rerender } = await renderDom(<Slider {...props({ value: 725 })} />);
    await rerender(<Slider {...props({ value: 0, maximumValue: 0, disabled: true })} />);
    await rerender(<Slider {...props({ value: 3, maximumValue: 1800 })} />);
    const bar = container.querySelector('[aria-valuemax]');
    expect(bar?.getAttribute('aria-valuemax')).toBe('1800');
  });

  test('an empty range is told as it is', async () => {
    const { container } = await renderDom(
      <Slider {...props({ value: 0, maximumValue: 0, disabled: true })} />,
    );
    const bar = container.querySelector('[aria-valuemax]');
    expect([bar?.getAttribute('aria-valuemin'), bar?.getAttribute('aria-valuemax')]).toEqual([
      '0',
      '0',
    ]);
  });
});
