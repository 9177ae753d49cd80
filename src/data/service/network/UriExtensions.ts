const UNRESERVED = /[A-Za-z0-9\-._~]/;

/** The standard query form: UTF-8, unreserved characters kept, space as "+", the rest %XX. */
function encodeQueryComponent(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const char = String.fromCharCode(byte);
    if (byte < 0x80 && UNRESERVED.test(char)) out += char;
    else if (byte === 0x20) out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

function decodeQueryComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

function parseQuery(query: string): [string, string][] {
  if (query === '') return [];
  return query.split('&').map((pair) => {
    const equals = pair.indexOf('=');
    return equals < 0
      ? [decodeQueryComponent(pair), '']
      : [decodeQueryComponent(pair.slice(0, equals)), decodeQueryComponent(pair.slice(equals + 1))];
  });
}

export const UriExtensions = {
  /**
   * A new URL whose query holds the parameters of `uri` followed by `parameters`; a key that `uri`
   * has already takes its new value in its old place. An empty value is written as the key alone.
   */
  addParameters(uri: string, parameters: Record<string, string>): string {
    const hashAt = uri.indexOf('#');
    const fragment = hashAt < 0 ? '' : uri.slice(hashAt);
    const withoutFragment = hashAt < 0 ? uri : uri.slice(0, hashAt);
    const queryAt = withoutFragment.indexOf('?');
    const base = queryAt < 0 ? withoutFragment : withoutFragment.slice(0, queryAt);
    const merged = new Map(parseQuery(queryAt < 0 ? '' : withoutFragment.slice(queryAt + 1)));
    for (const [key, value] of Object.entries(parameters)) merged.set(key, value);
    const query = [...merged]
      .map(([key, value]) =>
        value === ''
          ? encodeQueryComponent(key)
          : `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`,
      )
      .join('&');
    return `${base}${query === '' ? '' : `?${query}`}${fragment}`;
  },
};
