// The club's member list with each member's limit, and the two rules it sets for the signed-in
// member: the session lock (limit "block" or "deleted") and the temporary ban (limit "temp").
import { savedDisplayName, signedInEmail } from '../auth/auth_session_io';
import { deleteClubMember, loadClubMembers, setClubMemberLimit } from '../club/club_api';
import { HttpJsonException } from '../net/http_json';
import { Notifier, notifierProvider, type Provider } from '../state/container';
import { showSnackBar } from '../theme/messenger';
import type { StoredLimit, StoredMember } from './review_store';

/** A member's limit; `memberLimits` keeps their order. */
export const MemberLimit = {
  none: 'none',
  temp: 'temp',
  block: 'block',
  deleted: 'deleted',
} as const;
export type MemberLimit = (typeof MemberLimit)[keyof typeof MemberLimit];

export const memberLimits: readonly MemberLimit[] = ['none', 'temp', 'block', 'deleted'];

/** The limit of a wire value: exact "temp", "block" or "deleted"; anything else is none. */
export function memberLimitOf(wire: string): MemberLimit {
  return wire === 'temp' || wire === 'block' || wire === 'deleted' ? wire : 'none';
}

export function memberLimitWire(limit: MemberLimit): StoredLimit {
  return limit === 'none' ? '' : limit;
}

/** A member as the moderation stores see it. */
export interface CommunityMember {
  readonly name: string;
  readonly email: string;
  /** The registration instant. */
  readonly registered: Date;
  readonly ip: string;
  readonly limit: MemberLimit;
  readonly confirmed: boolean;
}

/** True when the key is the member's display name or its e-mail (exact). */
function matchesKey(member: CommunityMember, key: string): boolean {
  return member.name === key || member.email === key;
}

// ISO 8601 date or date-time: basic or extended form, "T" or a blank, optional fraction and zone.
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * The instant of an ISO 8601 text: with a zone it is that instant, without one a local time.
 * Any other text (or impossible fields) gives undefined.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const m = isoDateTime.exec(text.trim());
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? '0');
  const minute = Number(m[5] ?? '0');
  const second = Number(m[6] ?? '0');
  const ms = Math.trunc(Number(`0.${m[7] ?? '0'}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  const zone = m[8];
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
    // The constructor maps years 0..99 to the 1900s.
    date.setFullYear(year, month - 1, day);
  } else {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const digits = zone.slice(1).replace(':', '');
      const total = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      offsetMinutes = zone.startsWith('-') ? -total : total;
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    // A day beyond the month's end (31 April) is not a date.
    if (utc.getUTCDate() !== day) return undefined;
    date = new Date(utc.getTime() - offsetMinutes * 60_000);
  }
  if (zone === undefined && date.getDate() !== day) return undefined;
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The moderation record of a service row; an unreadable registration counts as now. */
export function communityMemberOf(stored: StoredMember, now: () => Date = () => new Date()): CommunityMember {
  return {
    name: stored.name,
    email: stored.email,
    registered: parseIsoDateTime(stored.registered) ?? now(),
    ip: stored.ip,
    limit: memberLimitOf(stored.limit),
    confirmed: stored.confirmed,
  };
}

/** A new list, newest registration first. */
export function membersByRegistration(members: readonly CommunityMember[]): CommunityMember[] {
  return [...members].sort((a, b) => b.registered.getTime() - a.registered.getTime());
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** "05.03.2024 09:07" in local time. */
export function formatRegistered(date: Date): string {
  const day = `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${date.getFullYear()}`;
  return `${day} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** A member of the list has this display name and the limit temp; an empty name is nobody's. */
export function memberIsTempBanned(members: readonly CommunityMember[], name: string): boolean {
  return name !== '' && members.some((m) => m.limit === 'temp' && m.name === name);
}

/**
 * The lock rule. Empty session values match nobody: a member row without a name must not lock
 * every session that has no display name yet.
 */
export function locksSession(members: readonly CommunityMember[], name: string, email: string): boolean {
  return members.some(
    (m) =>
      (m.limit === 'block' || m.limit === 'deleted') &&
      ((name !== '' && m.name === name) || (email !== '' && m.email === email)),
  );
}

/** A boolean that can be listened to; it notifies only when its value changes. */
export interface Listenable<T> {
  readonly value: T;
  subscribe(listener: () => void): () => void;
}

/**
 * The session lock. It keeps the locking members of the last list and applies them to the
 * session values at every read, so a sign-in or sign-out needs no call of its own and one
 * member's lock never carries over to the next session. A read that finds the value changed
 * tells the listeners right after the current step.
 */
class SessionLock implements Listenable<boolean> {
  #lockers: readonly CommunityMember[] = [];
  #last = false;
  #announced = false;
  readonly #listeners = new Set<() => void>();

  get value(): boolean {
    const now = locksSession(this.#lockers, savedDisplayName(), signedInEmail());
    if (now !== this.#last) {
      this.#last = now;
      if (!this.#announced) {
        this.#announced = true;
        queueMicrotask(() => {
          this.#announced = false;
          this.#notify();
        });
      }
    }
    return now;
  }

  subscribe(listener: () => void): () => void {
    const own = () => {
      listener();
    };
    this.#listeners.add(own);
    return () => {
      this.#listeners.delete(own);
    };
  }

  /** Takes the locking members of a new list; listeners hear of a change at once. */
  follow(members: readonly CommunityMember[]): void {
    this.#lockers = members.filter((m) => m.limit === 'block' || m.limit === 'deleted');
    const before = this.#last;
    this.#last = locksSession(this.#lockers, savedDisplayName(), signedInEmail());
    if (this.#last !== before) this.#notify();
  }

  reset(): void {
    this.#lockers = [];
    this.#last = false;
    this.#listeners.clear();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

const lock = new SessionLock();

/** True while the signed-in member has the limit "block" or "deleted"; the navigator watches it. */
export const sessionLocked: Listenable<boolean> = lock;

/** Forgets the lock and its listeners; the app never calls this. */
export function resetSessionLockForTests(): void {
  lock.reset();
}

export class Members extends Notifier<readonly CommunityMember[]> {
  build(): readonly CommunityMember[] {
    this.ref.afterStep(() => this.#load());
    return [];
  }

  /** Loads the list again; completes when the load does, true when the service answered. */
  reload(): Promise<boolean> {
    return this.#load();
  }

  async #load(): Promise<boolean> {
    const live = this.ref.liveToken();
    let stored: StoredMember[];
    try {
      stored = await loadClubMembers();
    } catch (error) {
      // A refusal (an expired sign-in too) keeps the list and the lock.
      if (error instanceof HttpJsonException) return false;
      throw error;
    }
    if (!live()) return true;
    const members = stored.map((s) => communityMemberOf(s));
    // An empty answer never empties a list that holds members.
    if (members.length > 0 || this.state.length === 0) this.state = membersByRegistration(members);
    this.#syncLock();
    return true;
  }

  async setLimit(key: string, limit: MemberLimit): Promise<void> {
    const live = this.ref.liveToken();
    let target: CommunityMember | undefined;
    const next: CommunityMember[] = [];
    for (const m of this.state) {
      if (matchesKey(m, key)) {
        target = { ...m, limit };
        next.push(target);
      } else {
        next.push(m);
      }
    }
    this.state = membersByRegistration(next);
    this.#syncLock();
    await setClubMemberLimit({
      email: target?.email ?? '',
      limit: memberLimitWire(limit),
      name: target?.name ?? key,
    });
    if (!live()) return;
    await this.#load();
  }

  async remove(key: string): Promise<void> {
    const live = this.ref.liveToken();
    const target = this.memberNamed(key);
    this.state = this.state.filter((m) => !matchesKey(m, key));
    this.#syncLock();
    await deleteClubMember({ email: target?.email ?? '', name: target?.name ?? key });
    if (!live()) return;
    await this.#load();
  }

  memberNamed(key: string): CommunityMember | undefined {
    return this.state.find((m) => matchesKey(m, key));
  }

  #syncLock(): void {
    lock.follow(this.state);
  }
}

export const membersProvider = notifierProvider(() => new Members());

/** Anything that reads providers: a provider container or a notifier's reference. */
export interface ProviderReader {
  read<T>(provider: Provider<T>): T;
}

/**
 * The guard of member writes: true (refuse) when the signed-in display name has the limit temp,
 * after telling the member so. Reading creates the store when needed; its list is empty then.
 */
export function refuseIfTempBanned(ref: ProviderReader): boolean {
  if (!memberIsTempBanned(ref.read(membersProvider), savedDisplayName())) return false;
  showSnackBar('Временно недоступно', { durationMs: 4000 });
  return true;
}
