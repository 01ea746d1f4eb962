// Content complaints: members file them through the report dialog, moderators read and close them.
import { loadClubReports, saveClubReport } from '../club/club_api';
import { clockNow } from '../feed/local_posts';
import { Notifier, notifierProvider } from '../state/container';
import type { StoredReport } from './review_store';

/** A complaint as the store keeps it. */
export class ReportNote implements StoredReport {
  readonly id: string;
  readonly place: string;
  readonly author: string;
  readonly excerpt: string;
  readonly reason: string;
  readonly time: string;
  readonly open: boolean;
  readonly created: number;
  readonly reporterName: string;
  readonly targetEmail: string;
  readonly targetLogin: string;
  readonly postId: string;
  readonly commentId: string;

  constructor(fields: StoredReport) {
    this.id = fields.id;
    this.place = fields.place;
    this.author = fields.author;
    this.excerpt = fields.excerpt;
    this.reason = fields.reason;
    this.time = fields.time;
    this.open = fields.open;
    this.created = fields.created;
    this.reporterName = fields.reporterName;
    this.targetEmail = fields.targetEmail;
    this.targetLogin = fields.targetLogin;
    this.postId = fields.postId;
    this.commentId = fields.commentId;
  }

  toStored(): StoredReport {
    return {
      id: this.id,
      place: this.place,
      author: this.author,
      excerpt: this.excerpt,
      reason: this.reason,
      time: this.time,
      open: this.open,
      created: this.created,
      reporterName: this.reporterName,
      targetEmail: this.targetEmail,
      targetLogin: this.targetLogin,
      postId: this.postId,
      commentId: this.commentId,
    };
  }

  copyWith({ open }: { open: boolean }): ReportNote {
    return new ReportNote({ ...this.toStored(), open });
  }
}

export const excerptLimit = 180;

/** The trimmed excerpt, cut to 180 UTF-16 code units and "…"; a cut never splits a surrogate pair. */
export function reportExcerpt(excerpt: string): string {
  const trimmed = excerpt.trim();
  if (trimmed.length <= excerptLimit) return trimmed;
  let end = excerptLimit;
  const last = trimmed.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${trimmed.slice(0, end)}…`;
}

let lastMicros = 0;

/** Microseconds since 1970, strictly increasing within the process. */
function nowMicros(): number {
  lastMicros = Math.max(lastMicros + 1, Date.now() * 1000);
  return lastMicros;
}

/** What a member complains about, and why. */
export interface ReportRequest {
  readonly author: string;
  readonly commentId: string;
  readonly excerpt: string;
  readonly place: string;
  readonly postId: string;
  readonly reason: string;
}

export class Reports extends Notifier<readonly ReportNote[]> {
  build(): readonly ReportNote[] {
    this.ref.afterStep(() => this.reload());
    return [];
  }

  /** Loads the complaints again; true when the service answered. A failure keeps the list. */
  async reload(): Promise<boolean> {
    const live = this.ref.liveToken();
    let stored: StoredReport[];
    try {
      stored = await loadClubReports();
    } catch {
      return false;
    }
    if (live()) this.state = stored.map((s) => new ReportNote(s));
    return true;
  }

  /** Files an open complaint; a failure of the filing reaches the caller. */
  async add({ author, commentId, excerpt, place, postId, reason }: ReportRequest): Promise<void> {
    await saveClubReport({
      id: `report-${nowMicros()}`,
      place,
      author,
      excerpt: reportExcerpt(excerpt),
      reason,
      time: clockNow(),
      open: true,
      created: Math.floor(Date.now() / 1000),
      reporterName: '',
      targetEmail: '',
      targetLogin: '',
      postId,
      commentId,
    });
    await this.reload();
  }

  async close(id: string): Promise<void> {
    const note = this.state.findLast((n) => n.id === id);
    if (note === undefined) return;
    await saveClubReport(note.copyWith({ open: false }).toStored());
    await this.reload();
  }
}

export const reportsProvider = notifierProvider(() => new Reports());
