import { onDemandModule } from './onDemandModule';

describe('onDemandModule', () => {
  test('fetches once for overlapping asks and holds the module afterwards', async () => {
    const fetch = jest.fn(() => Promise.resolve({ name: 'axios' }));
    const subject = onDemandModule(fetch);
    expect(subject.loaded()).toBeUndefined();

    const [first, second] = await Promise.all([subject.load(), subject.load()]);

    expect(first).toBe(second);
    expect(subject.loaded()).toBe(first);
    await subject.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch fails its asks, and the next ask fetches again', async () => {
    const fetch = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('module');
    const subject = onDemandModule(fetch);

    await expect(subject.load()).rejects.toThrow('offline');
    expect(subject.loaded()).toBeUndefined();
    await expect(subject.load()).resolves.toBe('module');
    expect(subject.loaded()).toBe('module');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
