import { cache, picker } from './expoDocumentPickerStandIn';

jest.mock('expo-document-picker', () => jest.requireActual('./expoDocumentPickerStandIn'));
jest.mock('expo-file-system', () => jest.requireActual('./expoDocumentPickerStandIn'));

const { documentPicker } = jest.requireActual<typeof import('./index')>('./index');

beforeEach(() => picker.reset());

describe('document picker over expo-document-picker', () => {
  test('a picked file is read whole from its cache copy, which is then removed', async () => {
    picker.next = { name: 'tavrin-kelmar-2026-12-21.json', text: '{"format":"x"}' };

    const picked = await documentPicker.pickJson();

    expect(picked).toEqual({ name: 'tavrin-kelmar-2026-12-21.json', text: '{"format":"x"}' });
    expect(picker.calls).toEqual([
      {
        type: ['application/json', 'application/octet-stream', 'text/plain'],
        copyToCacheDirectory: true,
        multiple: false,
      },
    ]);
    expect(cache.size).toBe(0);
  });

  test('a closed picker gives nothing', async () => {
    expect(await documentPicker.pickJson()).toBeUndefined();
  });
});
