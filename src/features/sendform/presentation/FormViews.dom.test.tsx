import { useState } from 'react';
import { View } from 'react-native';

import { useRadioGroupKeys } from '@/core/views/radioGroupKeys';
import { renderDom, until } from '@test/renderDom';

import { RadioChoice } from './FormViews';

const CHOICES = ['Homme', 'Femme', 'Autre'];

function Group({ initial }: { initial: number }) {
  const [chosen, setChosen] = useState(initial);
  const keys = useRadioGroupKeys(CHOICES.length, chosen, setChosen);
  return (
    <View accessibilityRole="radiogroup" onKeyDown={keys.onKeyDown}>
      {CHOICES.map((label, index) => (
        <RadioChoice
          key={label}
          label={label}
          selected={chosen === index}
          onPress={() => setChosen(index)}
          keys={keys.radio(index)}
        />
      ))}
    </View>
  );
}

const radio = (label: string) => {
  const element = document.querySelector<HTMLElement>(`[role="radio"][aria-label="${label}"]`);
  if (element === null) throw new Error(`no radio "${label}"`);
  return element;
};
const tabStops = () => CHOICES.filter((label) => radio(label).getAttribute('tabindex') === '0');
const checked = () =>
  CHOICES.filter((label) => radio(label).getAttribute('aria-checked') === 'true');

function press(key: string): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  document.activeElement?.dispatchEvent(event);
  return event;
}

describe('a radio group in the browser', () => {
  test('with none chosen the first radio alone is a Tab stop; then the chosen one alone is', async () => {
    await renderDom(<Group initial={-1} />);
    expect(tabStops()).toEqual(['Homme']);
    radio('Femme').click();
    await until(() => expect(tabStops()).toEqual(['Femme']));
  });

  test('the arrows move the focus and the choice, round the ends; Space chooses the radio in focus', async () => {
    await renderDom(<Group initial={0} />);
    radio('Homme').focus();
    for (const [key, reached] of [
      ['ArrowDown', 'Femme'],
      ['ArrowRight', 'Autre'],
      ['ArrowDown', 'Homme'],
      ['ArrowUp', 'Autre'],
      ['ArrowLeft', 'Femme'],
    ]) {
      const event = press(key);
      await until(() => expect(checked()).toEqual([reached]));
      expect([key, document.activeElement, event.defaultPrevented]).toEqual([
        key,
        radio(reached),
        true,
      ]);
    }
    expect(tabStops()).toEqual(['Femme']);

    radio('Autre').focus();
    expect(press(' ').defaultPrevented).toBe(true);
    await until(() => expect(checked()).toEqual(['Autre']));
  });
});
