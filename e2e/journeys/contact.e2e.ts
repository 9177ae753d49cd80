import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { StorageKeys } from '../../src/data/service/database/localstorage/StorageKeys';
import {
  type UserLocation,
  userLocationToJson,
} from '../../src/features/awqatsalat/data/UserLocation';
import type { FailureMode } from '../../tools/sample-service/control';
import { control, eventually, openApp, writeStored } from '../support';

const CONTACT_PATH = '/v2/qr_contact.php';
const SEND = 'Envoyer la question';
const REQUIRED = 'Champs obligatoires';
const PREAMBLE =
  "      As-Salam 'alaykoum wa rahmatoullah wa barakatouh. \n" +
  "      Noble cheikh, qu'Allah soit bienfaisant envers vous et qu'IL bénisse vos efforts.\n" +
  '      Pourriez-vous répondre à ma question ci-dessous ? BarakAllahou fikoum :\n' +
  '      ';

async function openForm(defaultLocation?: UserLocation): Promise<Page> {
  // Each start looks the default place up again and would store the sample's own over this one.
  if (defaultLocation !== undefined) await control.fail('/json', 'error', { status: 503 });
  const page = await openApp('/');
  if (defaultLocation !== undefined) {
    const text = JSON.stringify(userLocationToJson(defaultLocation));
    await writeStored(page, StorageKeys.defaultLocation, text);
    await page.reload();
  }
  await page.getByRole('button', { name: 'Questions & Réponses', exact: true }).click();
  await page.getByRole('heading', { name: 'Contact', exact: true }).waitFor();
  return page;
}

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const press = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true }).click();

const isFocused = (locator: Locator) =>
  locator.evaluate((element) => element === document.activeElement);

/** The focus is on the element or on an element around it, the page's body aside. */
const focusHolds = (locator: Locator) =>
  locator.evaluate((element) => {
    const focused = document.activeElement;
    return focused !== null && focused !== document.body && focused.contains(element);
  });

/** What the polite live region says last. */
const announced = (page: Page) => page.locator('[aria-live="polite"]').innerText();

/**
 * Presses the button and closes the dialog it must open, after reading it: the dialog is named
 * by its message, and the focus waits on "OK", which Enter presses.
 */
async function expectDialog(page: Page, button: string, title: string, message: string) {
  await press(page, button);
  const dialog = page.getByRole('dialog', { name: message, exact: true });
  await dialog.getByRole('alert').getByText(title, { exact: true }).waitFor();
  await dialog.getByText(message, { exact: true }).waitFor();
  const ok = dialog.getByRole('button', { name: 'OK', exact: true });
  await eventually(async () => assert.equal(await isFocused(ok), true));
  await page.keyboard.press('Enter');
  await eventually(async () => assert.equal(await dialog.count(), 0));
}

async function fillFirstScreen(page: Page): Promise<void> {
  await field(page, 'Prénom').fill(' Amine');
  await field(page, 'Nom').fill('Haddad');
  await page.getByRole('radio', { name: 'Femme', exact: true }).click();
  await field(page, 'Email').fill('amine@exemple.fr ');
  await field(page, 'Objet de votre message').fill('Le jeûne');
}

async function openQuestion(page: Page, question: string): Promise<void> {
  await press(page, 'Suivant');
  await page.getByRole('heading', { name: 'Le jeûne', exact: true }).waitFor();
  await field(page, 'Votre question').fill(question);
}

const sentBodies = async () =>
  (await control.requests())
    .filter((request) => request.method === 'POST' && request.path === CONTACT_PATH)
    .map((request) => request.body);

describe('contact', () => {
  test('one mistake at a time: each check shows its dialog, in order', async () => {
    const page = await openForm();
    await page.getByText("J'ai 15 ans", { exact: true }).waitFor();
    const names = 'Veuillez renseigner nom et prénom.';
    await expectDialog(page, 'Suivant', REQUIRED, names);
    await field(page, 'Prénom').fill('Amine');
    await expectDialog(page, 'Suivant', REQUIRED, names);
    await field(page, 'Nom').fill('Haddad');
    await expectDialog(page, 'Suivant', REQUIRED, 'Veuillez préciser si homme ou femme.');
    const homme = page.getByRole('radio', { name: 'Homme', exact: true });
    await homme.click();
    assert.equal(await homme.getAttribute('aria-checked'), 'true');
    await expectDialog(page, 'Suivant', REQUIRED, 'Veuillez préciser votre email.');
    await field(page, 'Email').fill('amine@exemple');
    await expectDialog(page, 'Suivant', 'Email invalide', 'Veuillez renseigner un email valide.');
    await field(page, 'Email').fill('amine@exemple.fr');
    await field(page, 'Objet de votre message').fill('   ');
    await expectDialog(page, 'Suivant', REQUIRED, 'Veuillez préciser la raison du contact.');
    await field(page, 'Objet de votre message').fill('Le jeûne');
    await openQuestion(page, '   ');
    await expectDialog(page, SEND, REQUIRED, 'Veuillez préciser votre message.');
    assert.deepEqual(await sentBodies(), []);
  });

  test('a question reaches the service as its exact JSON; after the success the button is gone', async () => {
    const page = await openForm({ country: 'France', city: 'Lyon', lat: 45.764, lon: 4.8357 });
    await fillFirstScreen(page);
    const slider = page.getByRole('slider', { name: 'Âge', exact: true });
    const box = await slider.boundingBox();
    assert.ok(box !== null);
    await slider.click({ position: { x: box.width * 0.3, y: box.height / 2 } });
    const shown = await page.getByText(/^J'ai \d+ ans$/).innerText();
    const age = Number(/\d+/.exec(shown)?.[0]);
    assert.ok(age > 15 && age < 70, `the age moved: ${shown}`);

    const question = `  سؤال عن الصيام 🌙 ${'Une longue question. '.repeat(480)}`;
    await openQuestion(page, question);
    await page.getByText(PREAMBLE.trim().split('\n')[0], { exact: false }).waitFor();
    await press(page, SEND);
    const sent = page.getByText('✅ Message envoyé avec succès', { exact: true });
    await sent.waitFor();
    assert.equal(await page.getByRole('button', { name: SEND, exact: true }).count(), 0);
    await eventually(async () => {
      assert.equal(await announced(page), 'Message envoyé avec succès');
      assert.equal(await focusHolds(sent), true);
    });

    const [body] = await sentBodies();
    assert.ok(body !== undefined);
    const os = (JSON.parse(body) as { os: string }).os;
    assert.match(os, /^Web \d+\.\d+\.\d+$/);
    assert.equal(
      body,
      JSON.stringify({
        name: ' Amine Haddad',
        gender: 'Femme',
        age,
        location: 'Lyon (France)',
        email: 'amine@exemple.fr',
        subject: 'Le jeûne',
        message: `${PREAMBLE}\n\n\n${question}`,
        os,
      }),
    );

    // Back to the first screen, what was typed is kept, and a new question can be sent.
    await press(page, 'Retour');
    assert.equal(await field(page, 'Prénom').inputValue(), ' Amine');
    await openQuestion(page, 'Une autre question');
    await page.getByRole('button', { name: SEND, exact: true }).waitFor();
  });

  const failures: [string, FailureMode, { status?: number; times?: number; body?: string }][] = [
    ['a 500 answer', 'error', { status: 500, times: 1 }],
    ['"success": false', 'reply', { body: '{"success": false}', times: 1 }],
    ['"success": "yes"', 'reply', { body: '{"success": "yes"}', times: 1 }],
    ['a text that is not JSON', 'malformed', { times: 1 }],
  ];
  for (const [name, mode, options] of failures) {
    test(`${name}: the error above the button, and a second press sends the same body again`, async () => {
      await control.fail(CONTACT_PATH, mode, options);
      const page = await openForm();
      await fillFirstScreen(page);
      await openQuestion(page, 'Une question');
      await press(page, SEND);
      const failed = page.getByText('❌ Une erreur est survenue.', { exact: true });
      await failed.waitFor();
      await eventually(async () => {
        assert.equal(await announced(page), 'Une erreur est survenue.');
        assert.equal(await focusHolds(failed), true);
      });
      await press(page, SEND);
      await page.getByText('✅ Message envoyé avec succès', { exact: true }).waitFor();
      const bodies = await sentBodies();
      assert.equal(bodies.length, (options.times ?? 1) + 1);
      assert.equal(new Set(bodies).size, 1, 'every attempt carries the same form');
      const text = await page.locator('body').innerText();
      assert.ok(!text.includes('{'), 'no raw answer on screen');
    });
  }

  test('a service that does not answer keeps the loading view, without the button', async () => {
    await control.fail(CONTACT_PATH, 'hang');
    const page = await openForm();
    await fillFirstScreen(page);
    await openQuestion(page, 'Une question');
    await press(page, SEND);
    await page.getByRole('progressbar', { name: 'Chargement', exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: SEND, exact: true }).count(), 0);
    await eventually(async () => assert.equal((await sentBodies()).length, 1));
  });
});
