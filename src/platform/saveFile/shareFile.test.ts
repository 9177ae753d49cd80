import { FakeFileStore } from '@/platform/files/fake';
import type { ShareOutcome, ShareRequest, ShareSheet } from '@/platform/share/types';

import { sharingSaver } from './shareFile';

/** Records what each shared file held at the moment the sheet had it. */
function sheetOver(files: FakeFileStore, outcome: ShareOutcome) {
  const seen: { request: ShareRequest; text: string | undefined }[] = [];
  const sheet: ShareSheet = {
    async share(request) {
      const bytes = files.files.get(request.files?.[0] ?? '');
      seen.push({ request, text: bytes && new TextDecoder().decode(bytes) });
      return outcome;
    },
    async clearCopies() {},
  };
  return { sheet, seen };
}

describe('a file shared from memory', () => {
  test.each([
    ['shared', 'shared'],
    ['notShared', 'notShared'],
    ['saved', 'notShared'],
  ] as const)('the sheet gets the written file, removed after (%s → %s)', async (told, outcome) => {
    const files = new FakeFileStore();
    const { sheet, seen } = sheetOver(files, told);

    const result = await sharingSaver(files, sheet).save('b.json', '{"é":1}', 'application/json');

    expect(result).toBe(outcome);
    expect(seen).toEqual([{ request: { files: ['/documents/exports/b.json'] }, text: '{"é":1}' }]);
    expect(files.files.size).toBe(0);
  });
});
