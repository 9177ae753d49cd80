import { TavrinEndpoint } from '@/data/service/network/Endpoints';
import { SendFormTokens } from '@/features/sendform/tokens';
import { appInfo } from '@/platform/appInfo/fake';
import type { FakeAnswer } from '@test/FakeHTTP';
import { logsAt } from '@test/logs';
import { testRegistry } from '@test/testRegistry';

import {
  ageFromSlider,
  type FirstScreenFields,
  INITIAL_FIELDS,
  PREAMBLE,
} from './SendFormViewModel';

const VALID: FirstScreenFields = {
  ...INITIAL_FIELDS,
  firstName: ' Amine',
  lastName: 'Haddad ',
  gender: 'Homme',
  email: ' amine@exemple.fr ',
  subject: '  Le jeûne',
};

const LYON = JSON.stringify({ country: 'France', city: 'Lyon', lat: 45.764, lon: 4.8357 });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(answer: FakeAnswer = '{"success": true}', defaultLocation?: string) {
  const built = testRegistry({
    answers: { [TavrinEndpoint.sendForm]: answer },
    stored: { defaultLocation },
  });
  const model = built.registry.get(SendFormTokens.SendFormViewModel);
  const posts = () => built.http.requests.filter((request) => request.method === 'POST');
  return { ...built, model, posts };
}

/** The second screen opened on a valid first screen, the question typed and sent. */
async function send(model: ReturnType<typeof setUp>['model'], question = 'Ma question') {
  expect(model.next(VALID)).toEqual({ open: true });
  model.initData();
  expect(model.sendQuestion(question)).toBeUndefined();
  await settle();
}

/** Answers in the order the test settles them. */
function heldAnswers() {
  const held: ((body: string) => void)[] = [];
  const answer: FakeAnswer = () => new Promise<string>((resolve) => held.push(resolve));
  return { held, answer };
}

describe('the first screen', () => {
  const REQUIRED = 'Champs obligatoires';
  test.each<[string, Partial<FirstScreenFields>, string, string]>([
    ['no first name', { firstName: '  ' }, REQUIRED, 'Veuillez renseigner nom et prénom.'],
    ['no last name', { lastName: '' }, REQUIRED, 'Veuillez renseigner nom et prénom.'],
    ['no gender', { gender: '' }, REQUIRED, 'Veuillez préciser si homme ou femme.'],
    ['no age', { age: ' ' }, REQUIRED, 'Veuillez préciser votre âge.'],
    ['no e-mail', { email: ' ' }, REQUIRED, 'Veuillez préciser votre email.'],
    [
      'a domain without a dot',
      { email: 'a@exemple' },
      'Email invalide',
      'Veuillez renseigner un email valide.',
    ],
    [
      'a one-letter ending',
      { email: 'a@exemple.f' },
      'Email invalide',
      'Veuillez renseigner un email valide.',
    ],
    [
      'a subject of spaces',
      { subject: '   ' },
      REQUIRED,
      'Veuillez préciser la raison du contact.',
    ],
    // Only the first failed check speaks.
    ['nothing filled', { ...INITIAL_FIELDS }, REQUIRED, 'Veuillez renseigner nom et prénom.'],
    [
      'no gender and no e-mail',
      { gender: '', email: '' },
      REQUIRED,
      'Veuillez préciser si homme ou femme.',
    ],
  ])('%s: its dialog, and no form', (_case, change, title, message) => {
    const { model } = setUp();
    expect(model.next({ ...VALID, ...change })).toEqual({ dialog: { title, message } });
    expect(model.contactForm).toBeUndefined();
  });

  test('a valid screen builds the form: names untrimmed, e-mail trimmed, the platform as os', () => {
    const { model } = setUp();
    appInfo.platformName = 'iOS';
    expect(model.next({ ...VALID, email: 'a.b-c@mail.exemple.fr ' })).toEqual({ open: true });
    expect(model.contactForm).toEqual({
      name: ' Amine Haddad ',
      gender: 'Homme',
      age: 15,
      location: '',
      email: 'a.b-c@mail.exemple.fr',
      subject: '  Le jeûne',
      message: '',
      os: 'iOS',
    });
    expect(model.secondScreenTitle()).toBe('  Le jeûne');
  });
});

describe('sending the question', () => {
  test('the body: preamble, three line breaks and the question as typed, age 15, no location', async () => {
    const { model, posts } = setUp();
    await send(model, '   pourquoi ?');
    expect(posts()).toHaveLength(1);
    expect(posts()[0].body).toEqual({
      name: ' Amine Haddad ',
      gender: 'Homme',
      age: 15,
      location: '',
      email: 'amine@exemple.fr',
      subject: '  Le jeûne',
      message: `${PREAMBLE}\n\n\n   pourquoi ?`,
      os: 'Android 1.0.0',
    });
    expect(model.sendingArea).toBe('sent');
  });

  test('a moved slider sends its whole number, a default location its place text', async () => {
    const { model, posts } = setUp(undefined, LYON);
    expect(model.next({ ...VALID, age: ageFromSlider(23) })).toEqual({ open: true });
    model.initData();
    model.sendQuestion('Ma question');
    await settle();
    expect(posts()[0].body).toMatchObject({ age: 23, location: 'Lyon (France)' });
    expect(JSON.stringify(posts()[0].body)).toContain('"age":23,');
  });

  test('a question of spaces: its dialog, and nothing is sent', async () => {
    const { model, posts } = setUp();
    model.next(VALID);
    model.initData();
    expect(model.sendQuestion('  \n ')).toEqual({
      title: 'Champs obligatoires',
      message: 'Veuillez préciser votre message.',
    });
    await settle();
    expect(posts()).toEqual([]);
    expect(model.sendingArea).toBe('button');
  });

  test('"success": false offers another try, which sends the same os text', async () => {
    const { model, posts, http } = setUp('{"success": false}');
    appInfo.versionName = '2.3.0';
    await send(model);
    expect(model.sendingArea).toBe('failed');
    http.answers[TavrinEndpoint.sendForm] = '{"success": true}';
    model.sendQuestion('Ma question');
    await settle();
    expect(posts().map((post) => post.body?.os)).toEqual(['Android 2.3.0', 'Android 2.3.0']);
    expect(model.sendingArea).toBe('sent');
  });

  test('a transport failure shows the error, is reported, and the question can be sent again', async () => {
    const { model, posts, http } = setUp(new Error('Network Error'));
    await send(model);
    expect(model.sendingArea).toBe('failed');
    expect(logsAt('error').some((line) => line.includes('Network Error'))).toBe(true);
    http.answers[TavrinEndpoint.sendForm] = '{"success": true}';
    model.sendQuestion('Ma question');
    await settle();
    expect(posts()).toHaveLength(2);
    expect(model.sendingArea).toBe('sent');
  });

  test('a second tap while sending sends nothing more', async () => {
    const { held, answer } = heldAnswers();
    const { model, posts } = setUp(answer);
    model.next(VALID);
    model.initData();
    model.sendQuestion('Ma question');
    expect(model.sendingArea).toBe('loading');
    model.sendQuestion('Ma question');
    await settle();
    expect(posts()).toHaveLength(1);
    held[0]('{"success": true}');
    await settle();
    expect(model.sendingArea).toBe('sent');
  });

  test('a reply for a form that was replaced changes nothing', async () => {
    const { held, answer } = heldAnswers();
    const { model, posts } = setUp(answer);
    await send(model);
    const notified = jest.fn();
    model.subscribe(notified);
    // Back to the first screen, "Suivant" again: a new form on a new second screen.
    expect(model.next({ ...VALID, subject: 'Autre sujet' })).toEqual({ open: true });
    model.initData();
    held[0]('{"success": true}');
    await settle();
    expect(notified).not.toHaveBeenCalled();
    expect(model.sendingArea).toBe('button');
    model.sendQuestion('Autre question');
    await settle();
    expect(posts()).toHaveLength(2);
    held[1]('{"success": false}');
    await settle();
    expect(model.sendingArea).toBe('failed');
  });

  test('leaving the first screen drops the form and keeps the listeners', async () => {
    const { model } = setUp();
    const notified = jest.fn();
    model.subscribe(notified);
    model.next(VALID);
    model.dispose();
    expect(model.contactForm).toBeUndefined();
    await send(model);
    expect(notified).toHaveBeenCalled();
    expect(model.sendingArea).toBe('sent');
  });
});
