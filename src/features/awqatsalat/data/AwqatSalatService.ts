import { InstitutEndpoint } from '@/data/service/network/Endpoints';
import type { HTTP, HTTPResponse } from '@/data/service/network/HTTPClient';
import { UriExtensions } from '@/data/service/network/UriExtensions';

/** Writes "1.5e-7" out as "0.00000015" (and "1e21" as "1000…0"), digits unchanged. */
function withoutExponent(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (match === null) return text;
  const [, sign, lead, rest = '', exponentText] = match;
  const digits = lead + rest;
  const point = 1 + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}.0`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The shortest decimal that reads back to the same number; a whole number keeps ".0". */
export function coordinateText(value: number): string {
  const text = withoutExponent(String(value));
  return text.includes('.') ? text : `${text}.0`;
}

export class AwqatSalatService {
  constructor(private readonly _http: HTTP) {}

  fetchTimes(latitude: number, longitude: number): Promise<HTTPResponse> {
    return this._http.get(
      UriExtensions.addParameters(InstitutEndpoint.times, {
        latitude: coordinateText(latitude),
        longitude: coordinateText(longitude),
      }),
    );
  }

  searchPlaces(query: string): Promise<HTTPResponse> {
    return this._http.get(UriExtensions.addParameters(InstitutEndpoint.places, { q: query }));
  }
}
