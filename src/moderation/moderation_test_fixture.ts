// Timing helpers and builders for the tests of the moderation and chat stores.
import { vi } from 'vitest';
import type { Comment } from '../feed/post';
import type { StoredChat, StoredMember } from './review_store';

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The Promise executor runs synchronously, so both placeholders have been replaced by the real
 * functions before the object is returned. A test can hold a call open with the promise and settle
 * it later, at the moment it picks.
 */
export function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Runs the step-after tasks and every promise they wait on that is already settled. */
export async function settle(): Promise<void> {
  // Advancing by zero moves no clock time but fires timers already due and lets promise callbacks
  // run; it needs fake timers to be switched on first.
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * The spread comes last, so a given field wins over its default, even when it is given as
 * undefined. The empty limit is the wire form of "none".
 */
export function member(fields: Partial<StoredMember> = {}): StoredMember {
  return {
    name: 'Ива',
    email: 'iva@example.com',
    registered: '2024-03-05T09:07:00',
    ip: '10.0.0.1',
    limit: '',
    confirmed: true,
    ...fields,
  };
}

export function chat(fields: Partial<StoredChat> = {}): StoredChat {
  return {
    id: 'm-1',
    author: 'Ива',
    time: '10:00',
    text: 'Привет',
    photoUrl: '',
    avatarUrl: '',
    staff: false,
    mine: false,
    ...fields,
  };
}

export function comment(fields: Partial<Comment> = {}): Comment {
  return {
    authorName: 'Ива',
    text: 'Хорошо',
    timeLabel: 'сейчас',
    id: 'c-1',
    replyToId: undefined,
    replyToName: undefined,
    localPhoto: undefined,
    photoUrl: undefined,
    avatarUrl: '',
    staff: false,
    mine: false,
    email: '',
    ...fields,
  };
}
