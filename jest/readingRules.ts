import { isJsonObject, parseJson, type Schema } from '@/core/utils/json/Json';

export type Spoil = 'deleted' | 'null' | 'of a wrong type';

/** What a key accepts beyond a value of its own type; keys not listed accept nothing else. */
export type Tolerated = Record<string, readonly Spoil[]>;

function wrongType(value: unknown): unknown {
  if (typeof value === 'string') return 1;
  if (Array.isArray(value)) return {};
  if (isJsonObject(value)) return [];
  return 'texte';
}

function keyPaths(value: unknown, path: string[]): string[][] {
  if (Array.isArray(value)) {
    return value.length === 0 ? [] : keyPaths(value[0], [...path, '0']);
  }
  if (!isJsonObject(value)) return [];
  return Object.entries(value).flatMap(([key, child]) => [
    [...path, key],
    ...keyPaths(child, [...path, key]),
  ]);
}

function spoiled(sample: unknown, path: string[], spoil: Spoil): unknown {
  const copy: unknown = structuredClone(sample);
  let holder: unknown = copy;
  for (const key of path.slice(0, -1)) {
    holder = Array.isArray(holder)
      ? holder[Number(key)]
      : isJsonObject(holder)
        ? holder[key]
        : undefined;
  }
  const key = path[path.length - 1];
  if (!isJsonObject(holder)) throw new Error(`No key at ${path.join('.')}`);
  if (spoil === 'deleted') delete holder[key];
  else holder[key] = spoil === 'null' ? null : wrongType(holder[key]);
  return copy;
}

export interface ReadingCase {
  /** The key as the reply spells it: `audio.0.content.0.title`. */
  key: string;
  spoil: Spoil;
  reply: unknown;
  accepted: boolean;
}

/**
 * Every key of a valid sample, at every depth (the first element of each array), deleted, set
 * to null and given a value of another type: each copy is rejected unless `tolerated` lists it.
 */
export function readingCases(sample: unknown, tolerated: Tolerated = {}): ReadingCase[] {
  const cases = keyPaths(sample, []).flatMap((path) =>
    (['deleted', 'null', 'of a wrong type'] as const).map((spoil) => {
      const key = path.join('.');
      return {
        key,
        spoil,
        reply: spoiled(sample, path, spoil),
        accepted: tolerated[key]?.includes(spoil) ?? false,
      };
    }),
  );
  const unknown = Object.keys(tolerated).filter((key) => !cases.some((one) => one.key === key));
  if (unknown.length > 0) throw new Error(`No such key in the sample: ${unknown.join(', ')}`);
  return cases;
}

/** Whether the schema reads the reply whole. */
export function reads<T>(schema: Schema<T>, reply: unknown): boolean {
  try {
    parseJson(schema, reply);
    return true;
  } catch {
    return false;
  }
}
