// Query and path pieces of club requests. The club service reads queries as form components, so
// neither URLSearchParams (it escapes "~") nor encodeURIComponent (it keeps "!'()*" and writes a
// blank as "%20") gives its form.

import { HttpJsonException } from '../net/http_json';
import { idPathSegment } from '../net/path_segment';

const kept = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/** One query value: UTF-8 bytes, unreserved ASCII kept, a blank as "+", every other byte as %XX. */
export function clubQueryComponent(value: string): string {
  let out = '';
  for (const byte of utf8.encode(value)) {
    const ch = String.fromCharCode(byte);
    if (byte < 0x80 && kept.test(ch)) out += ch;
    else if (byte === 0x20) out += '+';
    else out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/** The query text (without "?") of the pairs, in their order. */
export function clubQuery(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${clubQueryComponent(key)}=${clubQueryComponent(value)}`).join('&');
}

/** An id as one path segment, or undefined when no URL can carry it as one ("." and ".."). */
export const clubPathId: (id: string) => string | undefined = idPathSegment;

/** An id as one segment of a request path; an id that no path can carry is answered as not found. */
export function requestPathSegment(id: string): string {
  const segment = clubPathId(id);
  if (segment === undefined) throw new HttpJsonException(404);
  return segment;
}
