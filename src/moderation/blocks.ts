// The people the signed-in member blocked, and the blocks members made, kept for moderators.
import { isSignedIn } from '../auth/auth_session_io';
import {
  blockClubPerson,
  closeClubBlockReport,
  loadClubBlockReports,
  loadClubBlocks,
  unblockClubPerson,
} from '../club/club_api';
import { chatLogProvider } from '../chat/chat_log';
import { samePlain } from '../data/keep_unchanged';
import { followsProvider } from '../feed/follows_store';
import { localPostsProvider } from '../feed/local_posts';
import { noticeInboxProvider } from '../notifications/inbox';
import { Notifier, notifierProvider } from '../state/container';
import { BlockBook, type ClubBlockReport } from './review_store';

/** The person to block and where their material stood; the ids default to none. */
export interface BlockRequest {
  readonly excerpt: string;
  readonly name: string;
  readonly place: string;
  readonly commentId?: string;
  readonly postId?: string;
}

/** Both books hide the same names and list the same people. */
function sameBook(a: BlockBook, b: BlockBook): boolean {
  return (
    a.hiddenNames.size === b.hiddenNames.size &&
    [...a.hiddenNames].every((name) => b.hiddenNames.has(name)) &&
    samePlain(a.blocked, b.blocked)
  );
}

export class Blocks extends Notifier<BlockBook> {
  build(): BlockBook {
    this.ref.afterFirstScreen(() => this.reload());
    return BlockBook.empty;
  }

  /** Loads the member's blocks; signed out there are none. A failure keeps the book quietly. */
  async reload(): Promise<void> {
    await this.refresh();
  }

  /** As `reload`, telling whether an answer came (signed out, "none" is the answer). */
  async refresh(): Promise<boolean> {
    if (!isSignedIn()) {
      this.state = BlockBook.empty;
      return true;
    }
    const live = this.ref.liveToken();
    try {
      const book = await loadClubBlocks();
      // The book held already stays, so that the first load after start and the polls that bring
      // nothing new redraw no tile.
      if (live() && !sameBook(this.state, book)) this.state = book;
      return true;
    } catch {
      // The next reload tries again.
      return false;
    }
  }

  /** True when the service blocked the person; a refusal or a failure is false. */
  async block({ excerpt, name, place, commentId = '', postId = '' }: BlockRequest): Promise<boolean> {
    const live = this.ref.liveToken();
    let book: BlockBook | undefined;
    try {
      book = await blockClubPerson({ commentId, excerpt, name, place, postId });
    } catch {
      return false;
    }
    if (book === undefined) return false;
    if (live()) {
      this.state = book;
      this.#rebuildOthersMaterial();
    }
    return true;
  }

  async unblock(email: string): Promise<void> {
    const live = this.ref.liveToken();
    try {
      await unblockClubPerson(email);
      await this.reload();
    } catch {
      return;
    }
    if (live()) this.#rebuildOthersMaterial();
  }

  /** The stores that show other people's material start afresh, so the person vanishes everywhere. */
  #rebuildOthersMaterial(): void {
    this.ref.invalidate(localPostsProvider);
    this.ref.invalidate(chatLogProvider);
    this.ref.invalidate(followsProvider);
    this.ref.invalidate(noticeInboxProvider);
  }
}

export const blocksProvider = notifierProvider(() => new Blocks());

export class BlockReports extends Notifier<readonly ClubBlockReport[]> {
  build(): readonly ClubBlockReport[] {
    this.ref.afterStep(() => this.reload());
    return [];
  }

  /** Loads the block reports again; true when the service answered. A failure keeps the list. */
  async reload(): Promise<boolean> {
    const live = this.ref.liveToken();
    try {
      const reports = await loadClubBlockReports();
      if (live()) this.state = reports;
      return true;
    } catch {
      return false;
    }
  }

  /** Closes a block report; a failure reaches the caller and skips the reload. */
  async close(id: string): Promise<void> {
    await closeClubBlockReport(id);
    await this.reload();
  }
}

export const blockReportsProvider = notifierProvider(() => new BlockReports());
