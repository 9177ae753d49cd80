import { Pressable } from 'react-native';

import { renderDom, until } from '@test/renderDom';

import { usePullDownMenu } from './PullDownMenu';

const NAME = 'Menu de La prière';

function Caller({ onShare }: { onShare: () => void }) {
  const { open, element } = usePullDownMenu();
  const entries = ['Partager', 'Télécharger', 'Favori'].map((label) => ({
    label,
    icon: null,
    onPress: label === 'Partager' ? onShare : () => undefined,
  }));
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

  test('the arrows, Home and End move among the entries, round from the last to the first', async () => {
    await renderDom(<Caller onShare={() => undefined} />);
    const opener = byLabel('Ouvrir');
    opener.focus();
    opener.click();
    await until(shownMenu);
    const focusedEntry = () => document.activeElement?.getAttribute('aria-label');
    await until(() => expect(focusedEntry()).toBe('Partager'));
    for (const [key, entry] of [
      ['ArrowDown', 'Télécharger'],
      ['ArrowDown', 'Favori'],
      ['ArrowDown', 'Partager'],
      ['ArrowUp', 'Favori'],
      ['Home', 'Partager'],
      ['End', 'Favori'],
    ]) {
      const press = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      document.activeElement?.dispatchEvent(press);
      expect([key, focusedEntry(), press.defaultPrevented]).toEqual([key, entry, true]);
    }
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
    await until(() => expect(document.activeElement).toBe(opener));
  });
});
