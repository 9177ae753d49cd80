import { parseJson, type Schema } from '@/core/utils/json/Json';

export type Spoil = 'deleted' | 'null' | 'of a wrong type';

/** What a key accepts beyond a value of its own type; keys not listed accept nothing else. */
export type Tolerated = Record<string, readonly Spoil[]>;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function wrongType(value: Json): Json {
  if (typeof value === 'string') return 1;
  if (Array.isArray(value)) return {};
  if (typeof value === 'object' && value !== null) return [];
  return 'texte';
}

function keyPaths(value: Json, path: string[]): string[][] {
  if (Array.isArray(value)) {
    return value.length === 0 ? [] : keyPaths(value[0], [...path, '0']);
  }
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, child]) => [
    [...path, key],
    ...keyPaths(child, [...path, key]),
  ]);
}

function spoiled(sample: Json, path: string[], spoil: Spoil): Json {
  const copy = structuredClone(sample);
  let parent: Json = copy;
  for (const key of path.slice(0, -1)) parent = (parent as Record<string, Json>)[key];
  const holder = parent as Record<string, Json>;
  const key = path[path.length - 1];
  if (spoil === 'deleted') delete holder[key];
  else holder[key] = spoil === 'null' ? null : wrongType(holder[key]);
  return copy;
}

export interface ReadingCase {
  /** The key as the reply spells it: `audio.0.content.0.title`. */
  key: string;
  spoil: Spoil;
  reply: Json;
  accepted: boolean;
}

/**
 * Every key of a valid sample, at every depth (the first element of each array), deleted, set
 * to null and given a value of another type: each copy is rejected unless `tolerated` lists it.
 */
export function readingCases(sample: Json, tolerated: Tolerated = {}): ReadingCase[] {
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
