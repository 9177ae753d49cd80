/**
 * One validation layer for every entity read from JSON: a schema reads an unknown value into a
 * typed one, or throws a `JsonError` naming the key that was wrong. A reply is accepted whole or
 * rejected whole.
 */
export class JsonError extends Error {
  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(`${path === '' ? 'JSON value' : path}: ${problem}`);
    this.name = 'JsonError';
  }
}

export type Schema<T> = (value: unknown, path: string) => T;

export type Infer<S> = S extends Schema<infer T> ? T : never;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

function expect<T>(expected: string, test: (value: unknown) => value is T): Schema<T> {
  return (value, path) => {
    if (!test(value)) throw new JsonError(path, `expected ${expected}, got ${describe(value)}`);
    return value;
  };
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const OPTIONAL = Symbol('optional');
const IGNORED = Symbol('ignored');

type OptionalSchema<T> = Schema<T | undefined> & { [OPTIONAL]: true };
type IgnoredSchema = Schema<unknown> & { [IGNORED]: true };

type Shape = Record<string, Schema<unknown>>;

type ObjectOf<S extends Shape> = {
  [K in keyof S as S[K] extends OptionalSchema<unknown> | IgnoredSchema ? never : K]: Infer<S[K]>;
} & {
  [K in keyof S as S[K] extends OptionalSchema<unknown> ? K : never]?: Infer<S[K]>;
};

const childPath = (path: string, key: string | number) =>
  typeof key === 'number' ? `${path}[${key}]` : path === '' ? key : `${path}.${key}`;

export const J = {
  string: expect('a text', (value): value is string => typeof value === 'string'),
  number: expect(
    'a number',
    (value): value is number => typeof value === 'number' && Number.isFinite(value),
  ),
  integer: expect('an integer', (value): value is number => Number.isInteger(value)),
  /** A finite number from `min` to `max`, both included. */
  between(min: number, max: number): Schema<number> {
    return (value, path) => {
      const number = J.number(value, path);
      if (number < min || number > max) {
        throw new JsonError(path, `expected a number from ${min} to ${max}, got ${number}`);
      }
      return number;
    };
  },
  boolean: expect('a boolean', (value): value is boolean => typeof value === 'boolean'),
  /** Any JSON value, checked by nobody: for keys that must be present but are not kept. */
  unknown: ((value: unknown) => value) as Schema<unknown>,

  /** The value may be null (kept as null); the key must still be present. */
  nullable<T>(schema: Schema<T>): Schema<T | null> {
    return (value, path) => (value === null ? null : schema(value, path));
  },

  /** The key may be absent (or null): read as undefined. */
  optional<T>(schema: Schema<T>): OptionalSchema<T> {
    const optional = ((value: unknown, path: string) =>
      value === undefined || value === null ? undefined : schema(value, path)) as OptionalSchema<T>;
    optional[OPTIONAL] = true;
    return optional;
  },

  /** The key must be present and valid, but its value is not kept. */
  ignored<T>(schema: Schema<T>): IgnoredSchema {
    const ignored = ((value: unknown, path: string) => schema(value, path)) as IgnoredSchema;
    ignored[IGNORED] = true;
    return ignored;
  },

  /** Reads with `schema`, then builds the entity from what was read. */
  map<T, U>(schema: Schema<T>, build: (value: T) => U): Schema<U> {
    return (value, path) => build(schema(value, path));
  },

  array<T>(item: Schema<T>): Schema<T[]> {
    return (value, path) => {
      if (!Array.isArray(value))
        throw new JsonError(path, `expected an array, got ${describe(value)}`);
      return value.map((element, index) => item(element, childPath(path, index)));
    };
  },

  /** An object with these keys; other keys are ignored. */
  object<S extends Shape>(shape: S): Schema<ObjectOf<S>> {
    // Looked at once, not at each object read: a stored list may hold thousands of them.
    const fields = Object.keys(shape).map((key) => {
      const schema = shape[key];
      return { key, schema, optional: OPTIONAL in schema, ignored: IGNORED in schema };
    });
    return (value, path) => {
      if (!isJsonObject(value)) {
        throw new JsonError(path, `expected an object, got ${describe(value)}`);
      }
      const result: Record<string, unknown> = {};
      for (let index = 0; index < fields.length; index += 1) {
        const { key, schema, optional, ignored } = fields[index];
        if (!optional && !(key in value)) throw new JsonError(childPath(path, key), 'missing key');
        const read = schema(value[key], childPath(path, key));
        if (read !== undefined && !ignored) result[key] = read;
      }
      return result as ObjectOf<S>;
    };
  },
};

/** Reads a value with a schema; the thrown `JsonError` names the wrong key. */
export function parseJson<T>(schema: Schema<T>, value: unknown): T {
  return schema(value, '');
}
