// The one JSON request routine of the app: adds the session token, decodes the answer by its
// charset and turns refusals into exceptions. Bodies and tokens never reach a message or a log.
import { adminToken, adminTokenRefused } from './admin_token';
import { isJsonObject, type JsonObject, type JsonValue } from './json_read';
import { clubUrl } from './runtime';

/** A non-2xx answer of the club service. */
export class HttpJsonException extends Error {
  readonly statusCode: number;

  constructor(statusCode: number) {
    super(`Club service answered ${statusCode}`);
    this.name = 'HttpJsonException';
    this.statusCode = statusCode;
  }
}

/** Status 401 for a sign-in that the service no longer accepts. */
export class AuthExpiredException extends HttpJsonException {
  constructor() {
    super(401);
    this.name = 'AuthExpiredException';
  }
}

// The session lives above this layer: start-up hands over how to read its token.
let memberToken: () => string = () => '';

/** Where the request routine reads the signed-in member's token; start-up registers it. */
export function registerMemberToken(read: () => string): void {
  memberToken = read;
}

const methods: ReadonlySet<string> = new Set(['GET', 'POST', 'PUT']);

/**
 * How long a request may take, answer body included. Generous, for photo uploads on a slow line;
 * a request that never answers then fails like a lost connection, which every caller handles.
 */
export const requestTimeoutMs = 60_000;

function errorIs(value: JsonValue | undefined, code: string): value is JsonObject {
  return isJsonObject(value) && value.error === code;
}

/** The exception for a 401 answer: the console's own refusal stays a plain one. */
export function unauthorizedException(decoded: JsonValue | undefined): HttpJsonException {
  return errorIs(decoded, 'admin') ? new HttpJsonException(401) : new AuthExpiredException();
}

/**
 * Which failure answers a call takes back instead of raising: none; any JSON object (the account
 * calls read their outcome from it); or only a refusal, a JSON object whose "ok" is false. Any other
 * body of a failure status is no answer at all, so it never passes for a success.
 */
export type Lenience = false | true | 'refusals';

function isRefusal(value: JsonValue | undefined): value is JsonObject {
  return isJsonObject(value) && value.ok === false;
}

// Exported for tests; callers use clubJson or mailJson.
export async function _json(
  path: string,
  method: string,
  body?: JsonObject,
  lenient: Lenience = false,
  consoleToken = '',
): Promise<JsonValue | undefined> {
  if (!methods.has(method)) throw new RangeError(`Unsupported HTTP method: ${method}`);
  const url = new URL(clubUrl(path));
  const headers: Record<string, string> = {};
  const sendsBody = body !== undefined && method !== 'GET';
  // The charset parameter goes with the text that is actually sent.
  if (body !== undefined)
    headers['Content-Type'] = sendsBody ? 'application/json; charset=utf-8' : 'application/json';
  const token = memberToken();
  if (token !== '') headers['X-User-Token'] = token;
  if (consoleToken !== '') headers['X-Admin-Token'] = consoleToken;
  const abort = new AbortController();
  // The service never redirects its calls: a redirect fails like a lost connection, and the tokens
  // are never sent on to wherever it points.
  const init: RequestInit = { method, headers, signal: abort.signal, redirect: 'error' };
  if (sendsBody) init.body = JSON.stringify(body);

  const timer = setTimeout(() => {
    abort.abort();
  }, requestTimeoutMs);
  let response: Response;
  let bytes: Uint8Array;
  try {
    response = await fetch(url, init);
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    if (abort.signal.aborted)
      throw new TypeError('The club service did not answer in time', { cause: error });
    throw error;
  } finally {
    clearTimeout(timer);
  }
  return answerOf(response, bytes, lenient, consoleToken);
}

/**
 * The answer to a member call that the page itself sent as it loaded (the feed's first page), read by
 * the rules of every call.
 */
export async function sentClubAnswer(sent: Promise<Response>): Promise<JsonValue | undefined> {
  const response = await sent;
  return answerOf(response, new Uint8Array(await response.arrayBuffer()), false, '');
}

function answerOf(
  response: Response,
  bytes: Uint8Array,
  lenient: Lenience,
  consoleToken: string,
): JsonValue | undefined {
  const text = decodeAnswer(bytes, response.headers.get('Content-Type'));
  const decoded = text === '' ? undefined : parseOrNothing(text);
  if (errorIs(decoded, 'photo_too_large')) return decoded;

  const status = response.status;
  if (status === 401) {
    // A refused console token must not leave a console whose every call silently fails.
    if (consoleToken !== '' && errorIs(decoded, 'admin')) adminTokenRefused(consoleToken);
    // To a club call an ended console sign-in is never the answer: it raises, lenient or not.
    if (lenient === true && errorIs(decoded, 'admin')) return decoded;
    throw unauthorizedException(decoded);
  }
  if (status >= 200 && status <= 299) {
    if (text === '') return undefined;
    return decoded ?? parseJson(text);
  }
  if (lenient === true && isJsonObject(decoded)) return decoded;
  if (lenient === 'refusals' && isRefusal(decoded)) return decoded;
  throw new HttpJsonException(status);
}

/**
 * A call of the content part of the service. A lenient call takes a refusal ("ok" false) back at
 * any status but 401, so the caller can read its code; any other failure answer raises.
 */
export function clubJson(
  method: string,
  path: string,
  body?: JsonObject,
  lenient = false,
): Promise<JsonValue | undefined> {
  return _json(`/club-api${path}`, method, body, lenient ? 'refusals' : false, adminToken());
}

/**
 * A call of the console's own sign-in, with the console token it names (or none). Refusals arrive
 * as `HttpJsonException` with their status, so the caller can tell a no from a failure.
 */
export function adminJson(
  method: string,
  path: string,
  body: JsonObject | undefined,
  consoleToken: string,
): Promise<JsonValue | undefined> {
  return _json(`/club-api${path}`, method, body, false, consoleToken);
}

/** A call of the account part; its answers come back at any status. */
export function mailJson(path: string, body: JsonObject): Promise<JsonValue | undefined> {
  return _json(`/mail-api${path}`, 'POST', body, true);
}

/** JSON text as a value; the literal null counts as no value. */
function parseJson(text: string): JsonValue | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // The engine's message quotes the body, which may hold a token.
    throw new SyntaxError('Club service answer is not JSON');
  }
  if (value === null) return undefined;
  if (!isJsonValue(value)) throw new SyntaxError('Club service answer is not JSON');
  return value;
}

function parseOrNothing(text: string): JsonValue | undefined {
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}

// JSON.parse only ever yields JSON values; the guard says so to the type checker without a cast.
function isJsonValue(value: unknown): value is JsonValue {
  if (
    value === null ||
    typeof value === 'boolean' ||
    typeof value === 'number' ||
    typeof value === 'string'
  ) {
    return true;
  }
  if (Array.isArray(value)) return value.every(isJsonValue);
  return isJsonObject(value) && Object.values(value).every(isJsonValue);
}

// WHATWG maps all of these to windows-1252; ISO-8859-1 and ASCII are decoded as themselves.
const latin1Labels: ReadonlySet<string> = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]);
const asciiLabels: ReadonlySet<string> = new Set(['us-ascii', 'ascii', 'ansi_x3.4-1968']);

function contentTypeOf(header: string | null): { mime: string; charset: string | undefined } {
  const [mime = '', ...params] = (header ?? '').split(';');
  let charset: string | undefined;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    charset = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return { mime: mime.trim().toLowerCase(), charset };
}

/** The body text in the answer's charset; bytes invalid in it raise a TypeError. */
function decodeAnswer(bytes: Uint8Array, contentType: string | null): string {
  const { mime, charset } = contentTypeOf(contentType);
  if (charset === undefined)
    return mime === 'application/json' ? strictDecode('utf-8', bytes) : latin1(bytes);
  if (latin1Labels.has(charset)) return latin1(bytes);
  if (asciiLabels.has(charset)) return ascii(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    return latin1(bytes); // a charset this platform does not know
  }
  return decoder.decode(bytes);
}

function strictDecode(label: string, bytes: Uint8Array): string {
  return new TextDecoder(label, { fatal: true }).decode(bytes);
}

function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

function ascii(bytes: Uint8Array): string {
  if (bytes.some((b) => b > 0x7f)) throw new TypeError('The answer is not valid us-ascii');
  return latin1(bytes);
}
