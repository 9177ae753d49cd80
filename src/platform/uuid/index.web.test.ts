import { newUuid } from './index.web';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function withoutRandomUuid(run: () => void): void {
  const descriptor = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(crypto), 'randomUUID');
  Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
  try {
    run();
  } finally {
    Reflect.deleteProperty(crypto, 'randomUUID');
    if (descriptor !== undefined && typeof crypto.randomUUID !== 'function') {
      Object.defineProperty(crypto, 'randomUUID', descriptor);
    }
  }
}

describe('web identifiers', () => {
  test.each([
    ['a secure page', (run: () => void) => run()],
    ['a plain-http page, without randomUUID', withoutRandomUuid],
  ])('%s gives distinct version 4 identifiers', (_page, page) => {
    page(() => {
      const ids = new Set(Array.from({ length: 50 }, () => newUuid()));
      expect(ids.size).toBe(50);
      for (const id of ids) expect(id).toMatch(V4);
    });
  });
});
