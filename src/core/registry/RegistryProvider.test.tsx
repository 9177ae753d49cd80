import { fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { ChangeNotifier } from '@/core/utils/ChangeNotifier';

import { useNotifications, useOwnViewModel } from './RegistryProvider';

class Counter extends ChangeNotifier {
  count = 0;

  bump(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

let shown: Counter | undefined;

function CounterView() {
  const model = useNotifications(useOwnViewModel(() => new Counter()));
  useEffect(() => {
    shown = model;
  }, [model]);
  return (
    <Pressable accessibilityRole="button" onPress={() => model.bump()}>
      <Text>{`Compte ${model.count}`}</Text>
    </Pressable>
  );
}

describe('useOwnViewModel', () => {
  test.each([
    ['as it is', false],
    ['under StrictMode', true],
  ])('the view model shown keeps notifying %s, and goes with the screen', async (_, strict) => {
    const { unmount } = await render(
      strict ? (
        <StrictMode>
          <CounterView />
        </StrictMode>
      ) : (
        <CounterView />
      ),
    );

    await fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('Compte 1')).toBeOnTheScreen();

    const last = shown;
    await unmount();
    expect(last?.isDisposed).toBe(true);
  });
});
