import { fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Pressable, View } from 'react-native';

import { usePullDownMenu } from './PullDownMenu';

function Caller({ onShare }: { onShare: () => void }) {
  const { open, element } = usePullDownMenu();
  const entries = [{ label: 'Partager', icon: null, onPress: onShare }];
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ouvrir"
        onPress={() => open({ x: 300, y: 100 }, entries, 'Menu de La prière')}
      />
      {element}
    </View>
  );
}

async function openMenu() {
  const onShare = jest.fn();
  await render(<Caller onShare={onShare} />, { wrapper: StrictMode });
  await fireEvent.press(screen.getByRole('button', { name: 'Ouvrir' }));
  return onShare;
}

describe('the pull-down menu', () => {
  test('a dialog named by its caller', async () => {
    await openMenu();
    expect(screen.getByLabelText('Menu de La prière')).toContainElement(
      screen.getByRole('menuitem', { name: 'Partager' }),
    );
  });

  test('an entry closes it and runs', async () => {
    const onShare = await openMenu();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Partager' }));
    expect(onShare).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  test('the backdrop, a button beside the entries, closes it, as the back button does', async () => {
    const onShare = await openMenu();
    const backdrop = screen.getByRole('button', { name: 'Fermer le menu' });
    expect(backdrop).not.toContainElement(screen.getByRole('menuitem', { name: 'Partager' }));
    await fireEvent.press(backdrop);
    expect(screen.queryByRole('menu')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Ouvrir' }));
    await fireEvent(screen.getByLabelText('Menu de La prière'), 'requestClose');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onShare).not.toHaveBeenCalled();
  });
});
