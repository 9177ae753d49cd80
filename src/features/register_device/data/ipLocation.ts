import { JsonError, parseJson } from '@/core/utils/json/Json';
import { type UserLocation, userLocationSchema } from '@/features/awqatsalat/data/UserLocation';

const STRING = /"(?:[^"\\]|\\.)*"/y;
const NUMBER = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/**
 * The number literals of an object's own keys, as the text spells them: parsing forgets whether
 * 48 was written "48" or "48.0". `text` must already be known to be JSON.
 */
function topLevelNumberLiterals(text: string): Map<string, string> {
  const literals = new Map<string, string>();
  let depth = 0;
  let key: string | undefined;
  let afterColon = false;
  for (let index = 0; index < text.length;) {
    const char = text.charAt(index);
    const pattern = char === '"' ? STRING : /[-\d]/.test(char) ? NUMBER : undefined;
    if (pattern !== undefined) {
      pattern.lastIndex = index;
      const literal = pattern.exec(text)?.[0] ?? char;
      if (depth === 1 && afterColon && pattern === NUMBER && key !== undefined) {
        literals.set(key, literal);
      } else if (depth === 1 && !afterColon && pattern === STRING) {
        key = JSON.parse(literal) as string;
      }
      afterColon = false;
      index += literal.length;
      continue;
    }
    if (char === ':') afterColon = depth === 1;
    else if (!/\s/.test(char)) afterColon = false;
    if (char === '{' || char === '[') depth += 1;
    else if (char === '}' || char === ']') depth -= 1;
    index += 1;
  }
  return literals;
}

/**
 * The IP lookup's answer as a location: "lat" and "lon" must be written as floating-point
 * numbers, so a whole number ("lat": 48) is refused.
 */
export function ipLocationFromText(text: string, decoded: unknown): UserLocation {
  const location = parseJson(userLocationSchema, decoded);
  const literals = topLevelNumberLiterals(text);
  for (const key of ['lat', 'lon']) {
    if (!/[.eE]/.test(literals.get(key) ?? '')) {
      throw new JsonError(key, 'expected a floating-point number, got an integer');
    }
  }
  return location;
}
