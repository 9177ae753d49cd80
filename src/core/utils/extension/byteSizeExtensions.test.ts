import { byteSize } from './byteSizeExtensions';

// French puts a narrow no-break space between a number and its unit and between thousands.
const NNBSP = '\u202F';

describe('byteSize', () => {
  test.each([
    [0, `0${NNBSP}o`],
    [950, `950${NNBSP}o`],
    [1_234, `1,2${NNBSP}ko`],
    [18_000_000_000, `18${NNBSP}Go`],
    [1_200_000_000, `1,2${NNBSP}Go`],
    [9_960_000, `10${NNBSP}Mo`],
    [999_960, `1${NNBSP}Mo`],
    [999_400, `999${NNBSP}ko`],
    [2_500_000_000_000_000, `2${NNBSP}500${NNBSP}To`],
  ])('%d bytes read %j', (bytes, text) => {
    expect(byteSize(bytes)).toBe(text);
  });
});
