import { J, JsonError, parseJson } from './Json';

const lesson = J.object({
  title: J.string,
  duration: J.number,
  tags: J.array(J.string),
  author: J.object({ fullname: J.string }),
  video: J.nullable(J.string),
  note: J.optional(J.string),
  position: J.ignored(J.integer),
});

const valid = {
  title: 't',
  duration: 1,
  tags: [],
  author: { fullname: 'f' },
  video: 'v',
  position: 3,
};

function without(key: keyof typeof valid): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...valid };
  delete copy[key];
  return copy;
}

describe('Json', () => {
  test('reads a well-formed value and ignores other keys', () => {
    expect(
      parseJson(lesson, {
        ...valid,
        author: { fullname: 'A. B.', extra: 1 },
        video: null,
        other: true,
      }),
    ).toEqual({ title: 't', duration: 1, tags: [], author: { fullname: 'A. B.' }, video: null });
    expect(parseJson(lesson, { ...valid, note: 'n' }).note).toBe('n');
  });

  test.each([
    ['a missing key', without('title'), 'title: missing key'],
    ['a missing nullable key', without('video'), 'video: missing key'],
    [
      'a null where a text is required',
      { ...valid, title: null },
      'title: expected a text, got null',
    ],
    ['a wrong type', { ...valid, duration: '61' }, 'duration: expected a number, got a string'],
    [
      'an array where an object is expected',
      { ...valid, author: [] },
      'author: expected an object, got an array',
    ],
    ['a bad element', { ...valid, tags: ['a', 2] }, 'tags[1]: expected a text, got a number'],
    ['a nested missing key', { ...valid, author: {} }, 'author.fullname: missing key'],
    ['a missing key that is not kept', without('position'), 'position: missing key'],
    [
      'a wrong type in a key that is not kept',
      { ...valid, position: 1.5 },
      'position: expected an integer',
    ],
  ])('rejects %s', (_case, value, message) => {
    expect(() => parseJson(lesson, value)).toThrow(JsonError);
    expect(() => parseJson(lesson, value)).toThrow(message);
  });

  const latitude = J.object({ lat: J.between(-90, 90) });

  test('reads a number within its range, both ends included', () => {
    expect([-90, 0.5, 90].map((lat) => parseJson(latitude, { lat }).lat)).toEqual([-90, 0.5, 90]);
  });

  test.each([
    [90.5, 'lat: expected a number from -90 to 90, got 90.5'],
    [-123.5, 'lat: expected a number from -90 to 90, got -123.5'],
    ['45', 'lat: expected a number, got a string'],
  ])('rejects %p where a number from -90 to 90 is required', (lat, message) => {
    expect(() => parseJson(latitude, { lat })).toThrow(message);
  });

  test('rejects an object where the top must be an array', () => {
    expect(() => parseJson(J.array(lesson), { length: 1 })).toThrow(
      'JSON value: expected an array, got an object',
    );
  });
});
