// The device-side home of the club's posts: the member feed (or one page of the console's post
// list), the member's liked posts, and the operations that change posts through the club client.
import { isSignedIn, savedDisplayName, signedInEmail } from '../auth/auth_session_io';
import {
  adminPublishPost,
  deleteClubComment,
  deleteClubPost,
  editClubPost,
  loadClubFeed,
  loadClubLikedPosts,
  loadClubPost,
  saveClubPost,
  setClubPostStatus,
} from '../club/club_api';
import { FeedCounts, mergeFeedFirstPage, type FeedPage } from '../club/feed_page';
import type { StoredPost } from '../moderation/review_store';
import { inClubTest } from '../net/runtime';
import { Notifier, notifierProvider } from '../state/container';
import { claimFirstFeed, type FirstFeed } from './first_feed';
import { readFeedCache, writeFeedCache } from './local_posts_cache';
import { keepUnchanged, LocalPost, mappedPosts } from './local_posts_record';
import type { Post, PostStatus } from './post';

export { LocalPost } from './local_posts_record';
export { clearFeedCache, readFeedCache, writeFeedCache } from './local_posts_cache';

const noPosts: readonly LocalPost[] = Object.freeze([]);

/** Whether the member feed's first page has come: lists say "nothing here" only after it has. */
export type FirstLoad = 'waiting' | 'loaded' | 'failed';

const timeOf = (p: LocalPost): number => p.created;
const idOf = (p: LocalPost): string => p.id;

/** The post with the id as the screens draw it, or none. */
export function postById(posts: readonly LocalPost[], id: string): Post | undefined {
  return posts.find((p) => p.id === id)?.asFeedPost();
}

/** The device's local time as "HH:MM". */
export function clockNow(now: Date = new Date()): string {
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${two(now.getHours())}:${two(now.getMinutes())}`;
}

/**
 * The loaded posts: newest first for the member feed, in the service's order for an admin page.
 * Watchers see the list only; when the paging facts change without it, they are handed a fresh
 * copy so that they read the new facts.
 */
export class LocalPosts extends Notifier<readonly LocalPost[]> {
  #generation = 0;
  #hasMore = false;
  #loadingMore = false;
  #adminAsked = false;
  #adminPage = 1;
  #adminStatus = '';
  #adminQuery = '';
  #page = 1;
  #total = 0;
  #counts = FeedCounts.zero;
  #firstLoad: FirstLoad = 'waiting';

  get firstLoad(): FirstLoad {
    return this.#firstLoad;
  }

  get hasMore(): boolean {
    return this.#hasMore;
  }
  get loadingMore(): boolean {
    return this.#loadingMore;
  }
  get page(): number {
    return this.#page;
  }
  get total(): number {
    return this.#total;
  }
  get counts(): FeedCounts {
    return this.#counts;
  }

  build(): readonly LocalPost[] {
    const early = claimFirstFeed();
    if (early === undefined) {
      this.ref.afterStep(() => this.#start());
      return noPosts;
    }
    // The request asked for as the app started is this store's first reload: it counts as begun now.
    const generation = ++this.#generation;
    const arrived = early.arrived();
    if (arrived !== undefined) {
      // Already answered: the first build shows it, and the cache is not shown.
      const fresh = this._mapped(arrived.items);
      this.#firstLoad = 'loaded';
      this.#hasMore = arrived.hasMore;
      this.ref.afterFirstScreen(() => writeFeedCache(fresh));
      return fresh.length > 0 ? fresh : noPosts;
    }
    this.ref.afterStep(() => this.#startEarly(early, generation));
    return early.cached.length > 0 ? early.cached : noPosts;
  }

  async #start(): Promise<void> {
    // The console asked for its page first: the members' feed must not replace it or drop its answer.
    // Rebuilt at sign-out while the feed is still shown: nothing of the member is asked or kept.
    const forMembers = () => !this.#adminAsked;
    if (!forMembers() || !isSignedIn()) return;
    const live = this.ref.liveToken();
    if (!inClubTest()) {
      const cached = await readFeedCache();
      if (!live() || !forMembers()) return;
      if (this.state.length === 0 && cached.length > 0) this.state = cached;
    }
    await this.reload();
  }

  async #startEarly(early: FirstFeed, generation: number): Promise<void> {
    const live = this.ref.liveToken();
    try {
      await this.#land(early.answer, live, generation, early.forSession);
    } catch (error) {
      if (early.forSession()) throw error;
    }
    // Answered for a session that has since changed: the present member's page is asked for.
    if (live() && !early.forSession() && this.#generation === generation) await this.reload();
  }

  /** The member feed's first page merged into the list, or with `admin` the last admin page again. */
  async reload(admin = false): Promise<void> {
    if (admin) {
      await this.loadAdminPage(this.#adminPage, this.#adminQuery, this.#adminStatus);
      return;
    }
    if (!isSignedIn()) return;
    const live = this.ref.liveToken();
    const generation = ++this.#generation;
    await this.#land(loadClubFeed(), live, generation);
  }

  /** Applies a first page unless a newer load began, the store was rebuilt, or the session changed. */
  async #land(
    asked: Promise<FeedPage>,
    live: () => boolean,
    generation: number,
    forSession: () => boolean = () => true,
  ): Promise<void> {
    let answer: FeedPage;
    try {
      answer = await asked;
    } catch (error) {
      if (live() && this.#firstLoad === 'waiting' && forSession()) {
        this.#firstLoad = 'failed';
        this.#show(this.state, true);
      }
      throw error;
    }
    if (!live() || this.#generation !== generation || !forSession()) return;
    const firstAnswer = this.#firstLoad !== 'loaded';
    this.#firstLoad = 'loaded';
    const fresh = this._mapped(answer.items);
    let next = this.state;
    if (fresh.length > 0) {
      next = keepUnchanged(this.state, mergeFeedFirstPage(this.state, fresh, timeOf, idOf));
    } else if (!answer.hasMore && this.state.length > 0) {
      next = noPosts;
    }
    // Older pages kept below the fresh one end where the last older page said; a first page with more
    // behind it must not promise more past the end of a feed loaded to its oldest post.
    const keptOlder = next.length > fresh.length;
    const hasMore = answer.hasMore && keptOlder ? this.#hasMore : answer.hasMore;
    this.#show(next, this._setMeta(false, hasMore) || firstAnswer);
    void writeFeedCache(fresh);
  }

  /** Asks for the first page again after it failed, as the member's retry. */
  retryFirstLoad(): Promise<void> {
    if (this.#firstLoad === 'failed') {
      this.#firstLoad = 'waiting';
      this.#show(this.state, true);
    }
    return this.reload().catch(() => undefined);
  }

  /** Appends the next older feed page; a failure only ends the load, so the next scroll tries again. */
  async loadMore(): Promise<void> {
    const last = this.state.at(-1);
    if (this.#loadingMore || !this.#hasMore || last === undefined || !isSignedIn()) return;
    const live = this.ref.liveToken();
    this.#show(this.state, this._setMeta(true));
    try {
      const answer = await loadClubFeed({ before: last.created, beforeId: last.id });
      if (!live()) return;
      const loaded = new Set(this.state.map(idOf));
      const older = this._mapped(answer.items).filter((p) => !loaded.has(p.id));
      const next = older.length > 0 ? [...this.state, ...older] : this.state;
      this.#show(next, this._setMeta(false, answer.hasMore));
    } catch {
      if (live()) this.#show(this.state, this._setMeta(false));
    }
  }

  /** Replaces the list with one page of the console's post list. */
  async loadAdminPage(page: number, query: string, status: string): Promise<void> {
    const asked = page < 1 ? 1 : page;
    this.#adminAsked = true;
    this.#adminPage = asked;
    this.#adminStatus = status;
    this.#adminQuery = query;
    const live = this.ref.liveToken();
    const generation = ++this.#generation;
    const answer = await loadClubFeed({ admin: true, page: asked, status, q: query });
    if (!live() || this.#generation !== generation) return;
    const shownPage = answer.page === 0 ? asked : answer.page;
    const factsChanged =
      shownPage !== this.#page || answer.total !== this.#total || !sameCounts(answer.counts, this.#counts);
    this.#page = shownPage;
    this.#total = answer.total;
    this.#counts = answer.counts;
    const metaChanged = this._setMeta(false, false);
    this.#show(keepUnchanged(this.state, this._mapped(answer.items)), factsChanged || metaChanged);
  }

  /** True when the post is in the list, after fetching it when it was missing. */
  async ensureLoaded(id: string): Promise<boolean> {
    if (id === '') return false;
    if (this.state.some((p) => p.id === id)) return true;
    const live = this.ref.liveToken();
    try {
      const stored = await loadClubPost(id);
      if (!live() || stored === undefined) return false;
      const post = LocalPost.fromStored(stored);
      if (post === undefined) return false;
      if (!this.state.some((p) => p.id === id)) this.state = [post, ...this.state];
      return true;
    } catch {
      return false;
    }
  }

  /** Appends one post fetched by id when the list lacks it. */
  async ensureAdminPost(id: string): Promise<void> {
    if (id === '' || this.state.some((p) => p.id === id)) return;
    const live = this.ref.liveToken();
    const stored = await loadClubPost(id);
    if (!live() || stored === undefined) return;
    const post = LocalPost.fromStored(stored);
    if (post) this.state = [...this.state, post];
  }

  /** Appends the author's posts that the list lacks; the paging facts stay. */
  async ensureAdminAuthor(email: string, name: string): Promise<void> {
    const live = this.ref.liveToken();
    const answer = await loadClubFeed({
      admin: true,
      page: 1,
      authorEmail: email,
      q: email === '' ? name : '',
    });
    if (!live()) return;
    const loaded = new Set(this.state.map(idOf));
    const missing = this._mapped(answer.items).filter((p) => !loaded.has(p.id));
    if (missing.length > 0) this.state = [...this.state, ...missing];
  }

  /** Creates or rewrites the member's post or draft; true when the service took it. */
  async save(
    draft: boolean,
    id: string | undefined,
    photoUrls: readonly string[],
    photos: readonly Uint8Array[],
    text: string,
  ): Promise<boolean> {
    const trimmed = text.trim();
    if (trimmed === '' && photoUrls.length === 0 && photos.length === 0) return false;
    const author = this.state.find((p) => p.id === id)?.authorName ?? savedDisplayName();
    const live = this.ref.liveToken();
    const saved = await saveClubPost(author, draft, signedInEmail(), id, photoUrls, photos, trimmed);
    await this.#reloadAfterWrite(live, false);
    return saved !== undefined;
  }

  /** A moderator's change of a post's text and photos; true when the service took it. */
  async edit(
    id: string,
    text: string,
    photoUrls: readonly string[],
    photos: readonly Uint8Array[],
  ): Promise<boolean> {
    const live = this.ref.liveToken();
    const saved = await editClubPost(id, text, photoUrls, photos);
    await this.#reloadAfterWrite(live, true);
    return saved !== undefined;
  }

  /** Staff publishing, scheduling or drafting in a chosen author's name; true when the service took it. */
  async publishAs(
    draft: boolean,
    email: string,
    id: string | undefined,
    photoUrls: readonly string[],
    photos: readonly Uint8Array[],
    publishAt: number,
    text: string,
  ): Promise<boolean> {
    const live = this.ref.liveToken();
    const saved = await adminPublishPost(draft, email, id, photoUrls, photos, publishAt, text);
    await this.#reloadAfterWrite(live, true);
    return saved !== undefined;
  }

  /** A moderator's status change; the console's page reloads, since only the console changes status. */
  async setStatus(id: string, status: PostStatus): Promise<void> {
    const live = this.ref.liveToken();
    await setClubPostStatus(id, status);
    await this.#reloadAfterWrite(live, true);
  }

  async delete(id: string, admin = false): Promise<void> {
    const live = this.ref.liveToken();
    await deleteClubPost(id);
    await this.#reloadAfterWrite(live, admin);
  }

  async deleteComment(postId: string, commentId: string, admin = false): Promise<void> {
    const live = this.ref.liveToken();
    await deleteClubComment(postId, commentId);
    await this.#reloadAfterWrite(live, admin);
  }

  /**
   * The reload that follows a write the service has already taken. Its failure is not the
   * write's: reporting it would make the caller offer to send the same post again.
   */
  async #reloadAfterWrite(live: () => boolean, admin: boolean): Promise<void> {
    if (!live()) return;
    try {
      await this.reload(admin);
    } catch {
      // The next reload of the feed's timer or of the console catches up.
    }
  }

  /** Sets the paging flags; gives whether either changed. */
  private _setMeta(loadingMore: boolean, hasMore?: boolean): boolean {
    const changed = loadingMore !== this.#loadingMore || (hasMore !== undefined && hasMore !== this.#hasMore);
    this.#loadingMore = loadingMore;
    if (hasMore !== undefined) this.#hasMore = hasMore;
    return changed;
  }

  private _mapped(items: readonly StoredPost[]): LocalPost[] {
    return mappedPosts(items);
  }

  #show(next: readonly LocalPost[], factsChanged: boolean): void {
    this.state = factsChanged && next === this.state ? next.slice() : next;
  }
}

function sameCounts(a: FeedCounts, b: FeedCounts): boolean {
  return (
    a.pending === b.pending &&
    a.approved === b.approved &&
    a.rejected === b.rejected &&
    a.scheduled === b.scheduled &&
    a.all === b.all
  );
}

/** The posts the signed-in member liked, in the service's order. */
export class LikedFeed extends Notifier<readonly LocalPost[]> {
  #firstLoad: FirstLoad = 'waiting';

  get firstLoad(): FirstLoad {
    return this.#firstLoad;
  }

  build(): readonly LocalPost[] {
    this.ref.afterStep(() => this.reload());
    return noPosts;
  }

  /** Loads the liked posts again; a failure keeps the list as it is. */
  async reload(): Promise<void> {
    if (!isSignedIn()) return;
    const live = this.ref.liveToken();
    const before = this.#firstLoad;
    try {
      const items = await loadClubLikedPosts();
      if (!live()) return;
      this.#firstLoad = 'loaded';
      const next = keepUnchanged(this.state, mappedPosts(items));
      // A first answer that changes no list still tells the watchers that it came.
      this.state = next === this.state && before !== 'loaded' ? next.slice() : next;
    } catch {
      // The feed's timer asks again.
      if (live() && before === 'waiting') {
        this.#firstLoad = 'failed';
        this.state = this.state.slice();
      }
    }
  }

  /** Takes the post out at once, as an unlike from its tile does. */
  drop(id: string): void {
    if (this.state.some((p) => p.id === id)) this.state = this.state.filter((p) => p.id !== id);
  }
}

export const localPostsProvider = notifierProvider(() => new LocalPosts());
export const likedFeedProvider = notifierProvider(() => new LikedFeed());
