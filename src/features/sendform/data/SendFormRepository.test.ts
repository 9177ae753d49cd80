import { TavrinEndpoint } from '@/data/service/network/Endpoints';
import { analytics } from '@/platform/analytics/fake';
import { FakeHTTP } from '@test/FakeHTTP';
import { logsAt } from '@test/logs';

import type { ContactForm } from './ContactForm';
import { SendFormRepository } from './SendFormRepository';
import { SendFormService } from './SendFormService';

const FORM: ContactForm = {
  name: ' Amine  Haddad ',
  gender: 'Homme',
  age: 15,
  location: 'Lyon (France)',
  email: 'amine@exemple.fr',
  subject: 'Le jeûne',
  message: 'Bonjour\n\n\nمرحبا 🌙',
  os: 'Android 1.0.0',
};

function repositoryAnswering(answer: string | Error) {
  const http = new FakeHTTP({ [TavrinEndpoint.sendForm]: answer });
  return { http, repository: new SendFormRepository(new SendFormService(http)) };
}

const reports = () => analytics.events.filter((event) => event.name === 'error_occurred');

describe('sending a form', () => {
  test('posts the eight keys in their order and writes the form on one info line', async () => {
    const { http, repository } = repositoryAnswering('{"success": true}');

    await expect(repository.sendForm(FORM)).resolves.toEqual({ success: true });

    expect(http.requests).toHaveLength(1);
    expect(http.requests[0].url).toBe('http://localhost:4010/v2/qr_contact.php');
    expect(JSON.stringify(http.requests[0].body)).toBe(
      '{"name":" Amine  Haddad ","gender":"Homme","age":15,"location":"Lyon (France)",' +
        '"email":"amine@exemple.fr","subject":"Le jeûne","message":"Bonjour\\n\\n\\nمرحبا 🌙",' +
        '"os":"Android 1.0.0"}',
    );
    expect(logsAt('info')[0]).toBe(
      '      name:  Amine  Haddad \n      gender: Homme\n      age: 15.0\n' +
        '      location: Lyon (France)\n      email: amine@exemple.fr\n      subject: Le jeûne\n' +
        '      message: Bonjour\n\n\nمرحبا 🌙\n      os: Android 1.0.0\n      ',
    );
    expect(reports()).toEqual([]);
  });

  test('"success": false is a failed sending without a report', async () => {
    const { repository } = repositoryAnswering('{"success": false}');
    await expect(repository.sendForm(FORM)).resolves.toEqual({ success: false });
    expect(reports()).toEqual([]);
    expect(logsAt('error')).toEqual([]);
  });

  test.each([
    ['a success that is a text', '{"success": "yes"}'],
    ['no success key', '{}'],
    ['an array', '[{"success": true}]'],
    ['a text that is not JSON', '<html>Erreur</html>'],
  ])('%s: reported, logged with the answer, and a failed sending', async (_case, body) => {
    const { repository } = repositoryAnswering(body);

    await expect(repository.sendForm(FORM)).resolves.toEqual({ success: false });

    expect(reports()).toHaveLength(1);
    expect(reports()[0].parameters).toMatchObject({ error_type: 'SendFormRepositoryError' });
    const [line] = logsAt('error');
    expect(line.startsWith(`${body} \n `)).toBe(true);
    expect(line.endsWith('.')).toBe(true);
  });

  test('a transport failure is passed on', async () => {
    const { repository } = repositoryAnswering(new Error('Network Error'));
    await expect(repository.sendForm(FORM)).rejects.toThrow('Network Error');
    expect(reports()).toEqual([]);
  });
});
