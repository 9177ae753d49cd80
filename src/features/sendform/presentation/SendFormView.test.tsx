import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { TavrinEndpoint } from '@/data/service/network/Endpoints';
import type { FakeAnswer } from '@test/FakeHTTP';
import { renderApp } from '@test/renderApp';

import { PREAMBLE } from './SendFormViewModel';

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

async function openForm(answer: FakeAnswer = '{"success": true}') {
  const rendered = await renderApp({ [TavrinEndpoint.sendForm]: answer });
  await fireEvent.press(screen.getByRole('button', { name: 'Questions & Réponses' }));
  await settle();
  return rendered;
}

async function fill(fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields)) {
    await fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

/** The dialog is named by its message. */
async function expectDialog(title: string, message: string) {
  const dialog = screen.getByLabelText(message);
  expect(within(dialog).getByText(title)).toBeOnTheScreen();
  expect(within(dialog).getByText(message)).toBeOnTheScreen();
  await fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
  expect(screen.queryByLabelText(message)).toBeNull();
}

async function fillValidFirstScreen() {
  await fill({ Prénom: 'Amine', Nom: 'Haddad', Email: 'amine@exemple.fr ' });
  await fireEvent.press(screen.getByRole('radio', { name: 'Femme' }));
  await fill({ 'Objet de votre message': 'Le jeûne' });
}

describe('the contact form screens', () => {
  test('the first screen: its texts, the age at 15, a radio filled when chosen, the slider moving the age and telling it', async () => {
    await openForm();
    expect(screen.getByRole('header', { name: 'Contact' })).toBeOnTheScreen();
    expect(screen.getByText("Veuillez cocher la case qui s'applique *")).toBeOnTheScreen();
    expect(screen.getByText("J'ai 15 ans")).toBeOnTheScreen();
    const femme = screen.getByRole('radio', { name: 'Femme' });
    expect(femme).not.toBeChecked();
    await fireEvent.press(femme);
    expect(femme).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Homme' })).not.toBeChecked();
    for (const control of [
      ...['Prénom', 'Nom', 'Email', 'Objet de votre message'].map((label) =>
        screen.getByLabelText(label),
      ),
      femme,
    ]) {
      expect(StyleSheet.flatten(control.props.style).minHeight).toBeGreaterThanOrEqual(44);
    }
    const slider = screen.getByLabelText('Âge');
    expect(slider).toHaveAccessibilityValue({ min: 15, max: 70, now: 15, text: '15 ans' });
    await fireEvent(slider, 'valueChange', 23.4);
    expect(screen.getByText("J'ai 23 ans")).toBeOnTheScreen();
    expect(slider).toHaveAccessibilityValue({ now: 23, text: '23 ans' });
  });

  test('"Suivant" shows the first problem; a valid screen opens the question', async () => {
    await openForm();
    await fill({ Prénom: 'Amine' });
    await press('Suivant');
    await expectDialog('Champs obligatoires', 'Veuillez renseigner nom et prénom.');
    await fill({ Nom: 'Haddad' });
    await press('Suivant');
    await expectDialog('Champs obligatoires', 'Veuillez préciser si homme ou femme.');
    await fireEvent.press(screen.getByRole('radio', { name: 'Homme' }));
    await fill({ Email: 'amine@exemple' });
    await press('Suivant');
    await expectDialog('Email invalide', 'Veuillez renseigner un email valide.');
    await fill({ Email: 'amine@exemple.fr', 'Objet de votre message': '   ' });
    await press('Suivant');
    await expectDialog('Champs obligatoires', 'Veuillez préciser la raison du contact.');
    await fill({ 'Objet de votre message': 'Le jeûne' });
    await press('Suivant');
    await settle();
    expect(screen.getByRole('header', { name: 'Le jeûne' })).toBeOnTheScreen();
    expect(screen.getByText(PREAMBLE)).toBeOnTheScreen();
  });

  test('a question sent: the body as the service gets it, then the success and no button', async () => {
    const { http } = await openForm();
    await fillValidFirstScreen();
    await press('Suivant');
    await settle();
    await press('Envoyer la question');
    await expectDialog('Champs obligatoires', 'Veuillez préciser votre message.');
    await fireEvent.changeText(screen.getByLabelText('Votre question'), '  Une question ?');
    await press('Envoyer la question');
    await settle();
    expect(http.requests.filter((r) => r.method === 'POST')).toEqual([
      {
        method: 'POST',
        url: TavrinEndpoint.sendForm,
        body: {
          name: 'Amine Haddad',
          gender: 'Femme',
          age: 15,
          location: '',
          email: 'amine@exemple.fr',
          subject: 'Le jeûne',
          message: `${PREAMBLE}\n\n\n  Une question ?`,
          os: 'Android 1.0.0',
        },
      },
    ]);
    expect(screen.getByText('✅ Message envoyé avec succès')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Envoyer la question' })).toBeNull();
  });

  test('while sending the loading view; a failure shows the error above the button, which sends again', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    let answer: (body: string) => void = () => undefined;
    const { http } = await openForm(() => new Promise<string>((resolve) => (answer = resolve)));
    await fillValidFirstScreen();
    await press('Suivant');
    await settle();
    await fireEvent.changeText(screen.getByLabelText('Votre question'), 'Une question');
    await press('Envoyer la question');
    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();
    const focusedBefore = focus.mock.calls.length;
    await act(async () => answer('{"success": "yes"}'));
    await settle();
    expect(screen.getByText('❌ Une erreur est survenue.')).toBeOnTheScreen();
    expect(announce).toHaveBeenLastCalledWith('Une erreur est survenue.');
    http.answers[TavrinEndpoint.sendForm] = '{"success": true}';
    await press('Envoyer la question');
    await settle();
    const sent = screen.getByText('✅ Message envoyé avec succès');
    expect(sent).toBeOnTheScreen();
    expect(sent).toHaveProp('accessibilityLabel', 'Message envoyé avec succès');
    expect(announce).toHaveBeenLastCalledWith('Message envoyé avec succès');
    // The screen reader's focus goes to each outcome as it comes.
    expect(focus.mock.calls.slice(focusedBefore).map(([, event]) => event)).toEqual([
      'focus',
      'focus',
    ]);
  });

  test('back to the first screen keeps what was typed; "Suivant" starts a new question', async () => {
    await openForm();
    await fillValidFirstScreen();
    await press('Suivant');
    await settle();
    await fireEvent.changeText(screen.getByLabelText('Votre question'), 'Une question');
    await press('Envoyer la question');
    await settle();
    await press('Retour');
    await settle();
    expect(screen.getByLabelText('Prénom')).toHaveDisplayValue('Amine');
    await press('Suivant');
    await settle();
    expect(screen.getByLabelText('Votre question')).toHaveDisplayValue('');
    expect(screen.getByRole('button', { name: 'Envoyer la question' })).toBeOnTheScreen();
  });
});
