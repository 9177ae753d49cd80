import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { usePullDownMenu } from './PullDownMenu';

function Caller({ label, onShare }: { label?: string; onShare: () => void }) {
  const { open, element } = usePullDownMenu();
  const entries = [{ label: 'Partager', icon: null, onPress: onShare }];
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ouvrir"
        onPress={() => open({ x: 300, y: 100 }, entries, label)}
      />
      {element}
    </View>
  );
}

async function openMenu(label?: string) {
  const onShare = jest.fn();
  await render(<Caller label={label} onShare={onShare} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Ouvrir' }));
  return onShare;
}

describe('the pull-down menu', () => {
  test.each([
    ['its caller names it', 'Menu de La prière', 'Menu de La prière'],
    ['without a name from its caller it is', 'Menu', undefined],
  ])('a dialog: %s "%s"', async (_case, name, label) => {
    await openMenu(label);
    expect(screen.getByLabelText(name)).toContainElement(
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
    await fireEvent(screen.getByLabelText('Menu'), 'requestClose');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onShare).not.toHaveBeenCalled();
  });
});
