// The stand-in club service of the production build's bench runs, on its own HTTPS origin: CORS for
// the app's origin only (preflights kept for a day), the members who may sign in, each with a feed
// of their own paged by cursor 30 at a time, and the other calls of the feed screen and the chrome
// answered as an empty club. Everything asked is kept in `seen`; calls it does not know are answered
// with an empty object (or { ok: true } for a write) and kept in `unknown`.
import { startHttpsHost } from './https_host.mjs';

const pageSize = 30;

const emptyReads = {
  '/liked': [],
  '/notices': [],
  '/likes': [],
  '/follows': [],
  '/pins': { all: [], community: [] },
  '/blocks': { hidden: [], blocked: [] },
};

/** Newest first; equal times by id ascending, as the service orders its feed. */
function feedOrder(a, b) {
  if (a.created !== b.created) return b.created - a.created;
  if (a.id === b.id) return 0;
  return a.id < b.id ? -1 : 1;
}

/** One page of the feed: by cursor ("before", "before_id") or numbered ("page" from 1). */
export function feedPage(posts, query) {
  const ordered = [...posts].sort(feedOrder);
  const page = Number(query.get('page') ?? '0');
  if (Number.isInteger(page) && page >= 1) {
    const pages = Math.max(1, Math.ceil(ordered.length / pageSize));
    const items = ordered.slice((page - 1) * pageSize, page * pageSize);
    return { items, has_more: page * pageSize < ordered.length, page, pages, total: ordered.length };
  }
  const before = Number(query.get('before') ?? '0');
  const beforeId = query.get('before_id') ?? '';
  const older =
    before > 0 || beforeId !== ''
      ? ordered.filter((p) => p.created < before || (p.created === before && p.id > beforeId))
      : ordered;
  return { items: older.slice(0, pageSize), has_more: older.length > pageSize, page: 0, pages: 0, total: 0 };
}

async function bodyOf(request) {
  const chunks = [];
  for await (const chunk of request) chunks.push(chunk);
  const text = Buffer.concat(chunks).toString('utf8');
  if (text === '') return {};
  try {
    const value = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {};
  } catch {
    return {};
  }
}

/**
 * Starts the stand-in for the app's origin. `members` are { email, password, name, login, token,
 * posts } with posts in the service's JSON form.
 */
export async function startStandInClub(tls, appOrigin, members) {
  const seen = [];
  const unknown = [];
  const byToken = (token) => members.find((m) => m.token !== '' && m.token === token);
  const cors = (request) =>
    request.headers.origin === appOrigin
      ? {
          'Access-Control-Allow-Origin': appOrigin,
          'Access-Control-Allow-Methods': 'GET, POST, PUT',
          'Access-Control-Allow-Headers': 'Content-Type, X-User-Token, X-Admin-Token',
          'Timing-Allow-Origin': appOrigin,
          Vary: 'Origin',
        }
      : { Vary: 'Origin' };

  const answer = (request, body) => {
    const url = new URL(request.url ?? '/', 'https://club.invalid');
    const method = request.method ?? 'GET';
    const token = String(request.headers['x-user-token'] ?? '');
    const part = ['/club-api', '/mail-api'].find((prefix) => url.pathname.startsWith(`${prefix}/`));
    const path = part === undefined ? url.pathname : url.pathname.slice(part.length);
    seen.push({ at: Date.now(), method, part: part ?? '', path, query: url.searchParams });
    if (part === '/mail-api' && method === 'POST' && path === '/login') {
      const key = String(body.email ?? '')
        .trim()
        .toLowerCase();
      const member = members.find((m) => m.email === key || m.login === key);
      if (member === undefined || member.password !== body.password)
        return { status: 400, json: { ok: false, error: 'invalid' } };
      const { email, name, login, token: given } = member;
      return { status: 200, json: { ok: true, email, name, login, role: '', token: given } };
    }
    if (part === '/mail-api' && method === 'POST' && path === '/logout')
      return { status: 200, json: { ok: true } };
    if (part === '/club-api' && method === 'GET') {
      const member = byToken(token);
      if (path === '/feed') {
        return member === undefined
          ? { status: 401, json: { ok: false, error: 'auth' } }
          : { status: 200, json: feedPage(member.posts, url.searchParams) };
      }
      if (path === '/profile') {
        return member === undefined
          ? { status: 401, json: { ok: false, error: 'auth' } }
          : {
              status: 200,
              json: { name: member.name, login: member.login, bio: '', link: '', closed: false, avatar: '' },
            };
      }
      if (path in emptyReads) {
        return member === undefined
          ? { status: 401, json: { ok: false, error: 'auth' } }
          : { status: 200, json: emptyReads[path] };
      }
    }
    unknown.push(`${method} ${url.pathname}${url.search}`);
    return { status: 200, json: method === 'GET' ? {} : { ok: true } };
  };

  const host = await startHttpsHost(tls, async (request, response) => {
    if (request.method === 'OPTIONS') {
      const headers = cors(request);
      if (headers['Access-Control-Allow-Origin'] !== undefined) headers['Access-Control-Max-Age'] = '86400';
      response.writeHead(204, headers);
      response.end();
      return;
    }
    const body = request.method === 'POST' || request.method === 'PUT' ? await bodyOf(request) : {};
    const { status, json } = answer(request, body);
    response.writeHead(status, {
      ...cors(request),
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
    });
    response.end(JSON.stringify(json));
  });
  return {
    ...host,
    seen,
    unknown,
    /** The feed pages asked for since the mark (seen.length at that time). */
    feedRequestsSince(mark) {
      return seen.slice(mark).filter((r) => r.part === '/club-api' && r.path === '/feed');
    },
  };
}
