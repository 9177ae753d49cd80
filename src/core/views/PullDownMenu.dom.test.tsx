import { Pressable } from 'react-native';

import { renderDom, until } from '@test/renderDom';

import { usePullDownMenu } from './PullDownMenu';

const NAME = 'Menu de La prière';

function Caller({ onShare }: { onShare: () => void }) {
  const { open, element } = usePullDownMenu();
  const entries = [{ label: 'Partager', icon: null, onPress: onShare }];
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ouvrir"
        onPress={() => open({ x: 300, y: 100 }, entries, NAME)}
      />
      {element}
    </>
  );
}

function byLabel(label: string): HTMLElement {
  const element = document.querySelector<HTMLElement>(`[aria-label="${label}"]`);
  if (element === null) throw new Error(`nothing labelled "${label}" on the page`);
  return element;
}

/** The open menu: a dialog on the page holding its entry, with the focus inside it. */
function shownMenu(): HTMLElement {
  const dialog = document.querySelector<HTMLElement>(`[role="dialog"][aria-label="${NAME}"]`);
  if (dialog === null) throw new Error(`no dialog "${NAME}" on the page`);
  expect(dialog.querySelector('[role="menuitem"][aria-label="Partager"]')).not.toBeNull();
  expect(dialog.contains(document.activeElement)).toBe(true);
  return dialog;
}

describe('the pull-down menu in the browser, under StrictMode', () => {
  test('shows its entries over an inert page; Escape and an entry close it and give the page back', async () => {
    const onShare = jest.fn();
    const { container } = await renderDom(<Caller onShare={onShare} />);
    const opener = byLabel('Ouvrir');

    opener.click();
    await until(shownMenu);
    expect(container.hasAttribute('inert')).toBe(true);

    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
    await until(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
    expect(container.hasAttribute('inert')).toBe(false);
    expect(onShare).not.toHaveBeenCalled();

    opener.click();
    const menu = await until(shownMenu);
    menu.querySelector<HTMLElement>('[role="menuitem"]')?.click();
    await until(() => expect(onShare).toHaveBeenCalledTimes(1));
    await until(() => expect(container.hasAttribute('inert')).toBe(false));
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });
});
