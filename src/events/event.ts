// Records of the event service and its refusal.
import type { Comment } from '../feed/post';

/** One club event; `start` and `end` are date texts, `phase` "soon", "now", "done" or as sent. */
export interface ClubEvent {
  readonly id: string;
  readonly title: string;
  readonly text: string;
  readonly start: string;
  readonly end: string;
  readonly phase: string;
  readonly coverUrl: string;
  readonly prizeUrl: string;
  readonly members: number;
  /** The signed-in member takes part. */
  readonly joined: boolean;
}

/** One publication in an event; ids begin "ep-", which shared links rely on. */
export interface EventPost {
  readonly id: string;
  readonly eventId: string;
  readonly author: string;
  /** Published in the club's name. */
  readonly official: boolean;
  readonly staff: boolean;
  readonly mine: boolean;
  /** "pending", "approved", "rejected" or as sent. */
  readonly status: string;
  readonly time: string;
  readonly text: string;
  readonly photoUrls: readonly string[];
  readonly avatarUrl: string;
  readonly liked: boolean;
  readonly comments: readonly Comment[];
}

export interface EventPerson {
  readonly name: string;
  readonly avatarUrl: string;
}

/** One entry of a member's memory book: the event and its prize picture. */
export interface MemoryMark {
  readonly id: string;
  readonly title: string;
  readonly prizeUrl: string;
}

/** The console's snapshot: every event and the publications awaiting review. */
export interface EventModeration {
  readonly events: readonly ClubEvent[];
  readonly pending: readonly EventPost[];
}

/** A refusal of the event service: its code, "failed" without one, or "photo_too_large". */
export class EventDenied extends Error {
  constructor(readonly error: string) {
    super(error);
    this.name = 'EventDenied';
  }
}
