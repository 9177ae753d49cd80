import { useState } from 'react';
import { Pressable } from 'react-native';

import { renderDom, until } from '@test/renderDom';

import { type Dialog, MessageDialog } from './MessageDialog';

const DIALOG: Dialog = {
  title: 'Champs obligatoires',
  message: 'Veuillez renseigner nom et prénom.',
};

function Caller() {
  const [dialog, setDialog] = useState<Dialog | undefined>(undefined);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Suivant"
        onPress={() => setDialog(DIALOG)}
      />
      <MessageDialog dialog={dialog} onClose={() => setDialog(undefined)} />
    </>
  );
}

const shownDialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
const focusStops = (within: HTMLElement) =>
  Array.from(within.querySelectorAll<HTMLElement>('[tabindex]')).filter(
    (element) => element.tabIndex >= 0,
  );

describe('the message dialog in the browser, under StrictMode', () => {
  test('is named by its message, puts the focus on "OK", its one focus stop, and gives it back', async () => {
    await renderDom(<Caller />);
    const opener = document.querySelector<HTMLElement>('[aria-label="Suivant"]');
    opener?.focus();
    opener?.click();
    const dialog = await until(() => {
      const shown = shownDialog();
      expect(shown?.getAttribute('aria-label')).toBe(DIALOG.message);
      return shown as HTMLElement;
    });
    await until(() => expect(document.activeElement?.textContent).toBe('OK'));
    expect(focusStops(dialog).map((element) => element.textContent)).toEqual(['OK']);

    (document.activeElement as HTMLElement).click();
    await until(() => expect(shownDialog()).toBeNull());
    await until(() => expect(document.activeElement).toBe(opener));
  });
});
