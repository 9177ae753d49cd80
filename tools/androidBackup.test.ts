/** @jest-environment node */
import { backedUp, backupRules } from './androidBackup';

/** Whether the file is backed up under these full-backup-content rules. */
function kept(rules: string, place: string): boolean {
  const read = backupRules(
    `<full-backup-content>${rules}</full-backup-content>`,
    'full-backup-content',
  );
  if (read === undefined) throw new Error('no rules read');
  return backedUp(read, place);
}

describe('backedUp', () => {
  test.each([
    ['no rule backs everything up', '', 'files/mmkv/mmkv.default', true],
    [
      'one include backs up nothing else',
      '<include domain="sharedpref" path="." />',
      'files/mmkv/mmkv.default',
      false,
    ],
    [
      'an exclusion inside an include wins',
      '<include domain="file" path="mmkv" /><exclude domain="file" path="mmkv/cache" />',
      'files/mmkv/cache/a',
      false,
    ],
    [
      'an include takes its folder, not a neighbour that begins like it',
      '<include domain="file" path="Cours/" />',
      'files/Cours anciens/a.mp3',
      false,
    ],
    [
      'an exclusion drops, on older versions, a neighbour that begins like it',
      '<exclude domain="file" path="Cours" />',
      'files/Cours anciens/a.mp3',
      false,
    ],
    [
      'the root domain reaches every folder',
      '<exclude domain="root" path="files" />',
      'files/mmkv/mmkv.default',
      false,
    ],
    [
      'a rule in a comment is no rule',
      '<!-- <exclude domain="file" path="mmkv" /> -->',
      'files/mmkv/mmkv.default',
      true,
    ],
  ])('%s', (_case, rules, place, expected) => {
    expect(kept(rules, place)).toBe(expected);
  });
});
