import { LocalStorage } from '@/data/service/database/localstorage/LocalStorage';
import { SettingsRepository } from '@/data/service/database/localstorage/SettingsRepository';
import { FakeDocumentPicker } from '@/platform/documentPicker/fake';
import type { PickedText } from '@/platform/documentPicker/types';
import { FakePreferencesStore } from '@/platform/preferences/fake';
import { FakeFileSaver } from '@/platform/saveFile/fake';

import {
  BackupViewModel,
  EXPORT_FAILED,
  EXPORT_SAVED,
  IMPORT_DONE,
  IMPORT_FULL,
  PICK_FAILED,
} from './BackupViewModel';
import { BackupUseCase, NEWER_BACKUP, NOT_A_BACKUP } from '../domain/BackupUseCase';
import { backupText, favorite } from '../testFiles';

const ON_DEVICE = JSON.stringify([favorite(1)]);

function build() {
  const database = new FakePreferencesStore();
  database.setString('favorites', ON_DEVICE);
  database.setString('durationSkipValue', '10');
  const picker = new FakeDocumentPicker();
  const saver = new FakeFileSaver();
  const told: string[] = [];
  const useCase = new BackupUseCase(
    { storage: new LocalStorage(database), settings: new SettingsRepository(database) },
    () => new Date(2026, 0, 2, 9, 0),
  );
  const viewModel = new BackupViewModel({
    useCase,
    picker,
    saver,
    tell: (message) => told.push(message),
  });
  let notified = 0;
  viewModel.subscribe(() => (notified += 1));
  return { database, picker, saver, told, viewModel, notified: () => notified };
}

const pick = (text: string): PickedText => ({ name: 'b.json', text });

describe('BackupViewModel', () => {
  test.each([
    ['saved', [EXPORT_SAVED]],
    ['shared', []],
    ['notShared', []],
  ] as const)('the export hands over the file; %s tells %j', async (outcome, told) => {
    const built = build();
    built.saver.outcome = outcome;

    await built.viewModel.exportData();

    expect(built.saver.saved).toHaveLength(1);
    const [file] = built.saver.saved;
    expect(file.name).toBe('tavrin-kelmar-2026-01-02.json');
    expect(file.mimeType).toBe('application/json');
    expect(JSON.parse(file.text).data.favorites).toEqual([favorite(1)]);
    expect(built.told).toEqual(told);
  });

  test('an export that fails says so', async () => {
    const built = build();
    built.saver.save = () => Promise.reject(new Error('disk'));

    await built.viewModel.exportData();

    expect(built.told).toEqual([EXPORT_FAILED]);
  });

  test.each([
    ['not a backup', 'hello', NOT_A_BACKUP],
    ['a newer backup', backupText({ favorites: [favorite(2)] }, 2), NEWER_BACKUP],
    [
      'an unreadable entry after good ones',
      backupText({ durationSkipValue: '30', favorites: [favorite(2), { title: 'x' }] }),
      "Cette sauvegarde contient une entrée illisible (favorites[1].author) : rien n'a été importé.",
    ],
  ])('%s is refused with its message and leaves the store as it was', async (_, text, message) => {
    const built = build();
    const before = new Map(built.database.values);
    built.picker.next = pick(text);

    expect(await built.viewModel.importData()).toBe(true);

    expect(built.viewModel.state).toEqual({ step: 'refused', message });
    built.viewModel.merge();
    built.viewModel.askReplace();
    built.viewModel.confirmReplace();
    expect(built.database.values).toEqual(before);
  });

  test('a closed picker changes nothing; a picker that fails says the file was not read', async () => {
    const built = build();
    expect(await built.viewModel.importData()).toBe(false);
    expect(built.viewModel.state).toEqual({ step: 'idle' });
    expect(built.notified()).toBe(0);

    built.picker.pickJson = () => Promise.reject(new Error('gone'));
    expect(await built.viewModel.importData()).toBe(true);
    expect(built.viewModel.state).toEqual({ step: 'refused', message: PICK_FAILED });
  });

  test('a pick answered after a later one began changes nothing', async () => {
    const built = build();
    const answers: ((picked: PickedText) => void)[] = [];
    built.picker.pickJson = () => new Promise((resolve) => answers.push(resolve));

    const first = built.viewModel.importData();
    const second = built.viewModel.importData();
    answers[1](pick(backupText({ favorites: [favorite(2)] })));
    await second;
    answers[0](pick('hello'));

    expect(await first).toBe(false);
    expect(built.viewModel.state).toMatchObject({
      step: 'chosen',
      summary: '1 favori, 0 signet, 0 écoute',
    });
  });

  test('"Fusionner" adds what is new at once', async () => {
    const built = build();
    built.picker.next = pick(backupText({ favorites: [favorite(1), favorite(2)] }));
    await built.viewModel.importData();

    built.viewModel.merge();

    expect(built.viewModel.state).toEqual({ step: 'done', message: IMPORT_DONE });
    expect(built.database.getString('favorites')).toBe(JSON.stringify([favorite(1), favorite(2)]));
  });

  test('"Remplacer" writes only once confirmed, and not after a cancel', async () => {
    const built = build();
    built.picker.next = pick(backupText({ favorites: [favorite(2)], durationSkipValue: '30' }));
    await built.viewModel.importData();

    built.viewModel.confirmReplace();
    built.viewModel.askReplace();
    expect(built.viewModel.state).toMatchObject({ step: 'chosen', confirming: true });
    built.viewModel.cancelReplace();
    built.viewModel.confirmReplace();
    expect(built.database.getString('favorites')).toBe(ON_DEVICE);

    built.viewModel.askReplace();
    built.viewModel.confirmReplace();

    expect(built.viewModel.state).toEqual({ step: 'done', message: IMPORT_DONE });
    expect(built.database.getString('favorites')).toBe(JSON.stringify([favorite(2)]));
    expect(built.database.getString('durationSkipValue')).toBe('30');
  });

  test('an import the store has no room for says so', async () => {
    const built = build();
    built.picker.next = pick(
      backupText({ favorites: Array.from({ length: 50 }, (_, n) => favorite(n)) }),
    );
    await built.viewModel.importData();
    built.database.capacity = built.database.usedCharacters() + 100;

    built.viewModel.merge();

    expect(built.viewModel.state).toEqual({ step: 'done', message: IMPORT_FULL });
    expect(built.database.getString('favorites')).toBe(ON_DEVICE);
  });
});
