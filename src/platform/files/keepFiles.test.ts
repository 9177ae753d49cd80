/*
 * Checks that the first answer about keeping files is remembered, a refusal included: the second
 * call repeats it without asking the store again.
 */
import { FakeFileStore } from './fake';
import { keepFilesOnce } from './keepFiles';

describe('keepFilesOnce', () => {
  test.each([
    ['grants', true, true],
    ['refuses', false, false],
  ])(
    'a browser that %s is asked once, whatever the downloads that follow',
    async (_case, grants, kept) => {
      // Answers are remembered by store object, so each case needs its own.
      const store = new FakeFileStore();
      store.grantsKeep = grants;
      await expect(keepFilesOnce(store)).resolves.toBe(kept);
      await expect(keepFilesOnce(store)).resolves.toBe(kept);
      expect(store.keepAsked).toBe(1);
    },
  );
});
