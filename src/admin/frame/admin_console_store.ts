// The console's state outside React: the view, the loads that go with each change, the refresh
// and the posts search delay. Tabs read the view and call these actions.
import { chatLogProvider } from '../../chat/chat_log';
import { loadChatRetention } from '../../club/club_api';
import { localPostsProvider, type LocalPost } from '../../feed/local_posts';
import { blockReportsProvider } from '../../moderation/blocks';
import { bannedWordsProvider } from '../../moderation/banned_words';
import { membersProvider } from '../../moderation/members';
import { protectedAccountsProvider } from '../../moderation/protected_accounts';
import { reportsProvider } from '../../moderation/reports';
import type { ProviderContainer } from '../../state/container';
import { ViewStore } from '../../state/view_store';
import { showSnackBar } from '../../theme/messenger';
import { authorFileOf } from '../members/admin_member_key';
import { bucketStatus } from '../posts/admin_post_buckets';
import type { AdminDialogs } from './admin_dialogs';
import { AdminSourceLoads, type AdminSource } from './admin_source_loads';
import type { AdminTab } from './admin_tabs';
import {
  initialAdminView,
  signedOutView,
  switchedTab,
  withMemberFile,
  withoutPostDetail,
  withPostInEditor,
  withReportedPost,
  type AdminViewState,
} from './admin_view_state';

export const adminRefreshMs = 5000;
export const postDeleteFailedText = 'Не получилось удалить запись.';
export const postsSearchDelayMs = 280;

/** Background work whose failure the console does not report: the store keeps its list. */
function quietly(work: Promise<unknown>): void {
  work.catch(() => undefined);
}

/** A load that answers nothing: it answered unless it threw. */
async function answered(work: Promise<unknown>): Promise<boolean> {
  await work;
  return true;
}

export class AdminConsoleStore extends ViewStore<AdminViewState> {
  #signedIn = false;
  #postsSearchTimer: ReturnType<typeof setTimeout> | undefined;
  readonly #drawnLater = new WeakSet<AdminViewState>();
  /** Where each list and setting the console shows stands, so a tab tells a failure from nothing. */
  readonly loads = new AdminSourceLoads();

  constructor(
    readonly container: ProviderContainer,
    readonly dialogs: AdminDialogs,
  ) {
    super(initialAdminView);
  }

  get signedIn(): boolean {
    return this.#signedIn;
  }

  /** False once the console has left the screen: answers that arrive later are dropped. */
  get alive(): boolean {
    return this.shown;
  }

  /**
   * Changes the view. With `drawnLater`, the change is a step staff take through a list (a tab, a
   * page, a search): the body may draw what it brings a render later, yielding to the next tap or key.
   */
  update(change: (view: AdminViewState) => AdminViewState, { drawnLater = false } = {}): void {
    if (!this.shown) return;
    const next = change(this.view);
    // Marked before the change is heard, so the render it brings already knows.
    if (drawnLater && next !== this.view) this.#drawnLater.add(next);
    this.set(() => next);
  }

  /** Whether the body may draw the view a render later (see `update`). */
  drawsLater(view: AdminViewState): boolean {
    return this.#drawnLater.has(view);
  }

  /** The loads after a restore or an accepted sign-in; the view then runs `refresh` every 5 seconds. */
  startLoading(): void {
    this.#signedIn = true;
    this.loadAdminPosts();
    this.loadSource('members');
    this.loadSource('reports');
    this.loadSource('blocks');
    this.loadSource('chat');
    this.reloadChatRetention();
  }

  /** The 5-second reload: the club chat, and its retention while the chat tab is shown. */
  refresh = (): void => {
    if (!this.shown || !this.#signedIn) return;
    this.loadSource('chat');
    if (this.view.tab === 'chat') this.reloadChatRetention();
  };

  /**
   * Loads a source quietly and notes whether it answered; `fresh` shows the loading cue until it
   * does (a retry).
   */
  loadSource(source: AdminSource, options: { fresh?: boolean } = {}): void {
    if (source === 'posts') {
      this.#loadPostsPage(options);
      return;
    }
    this.loads.track(source, () => this.#reloadOf(source), options);
  }

  #reloadOf(source: Exclude<AdminSource, 'posts'>): Promise<boolean> {
    const c = this.container;
    switch (source) {
      case 'members':
        return c.notifier(membersProvider).reload();
      case 'reports':
        return c.notifier(reportsProvider).reload();
      case 'blocks':
        return c.notifier(blockReportsProvider).reload();
      case 'protected':
        return c.notifier(protectedAccountsProvider).reload();
      case 'words':
        return c.notifier(bannedWordsProvider).reload();
      case 'chat':
        return answered(c.notifier(chatLogProvider).reload());
      case 'chatRetention':
        return this.#readChatRetention();
    }
  }

  /**
   * Reads the club chat's retention: an answer without a record leaves none, so the element says
   * it is loading; a failure keeps the record shown.
   */
  reloadChatRetention(): void {
    this.loadSource('chatRetention');
  }

  async #readChatRetention(): Promise<boolean> {
    const retention = await loadChatRetention();
    this.update((view) => ({ ...view, chatRetention: retention ?? null }));
    return true;
  }

  /**
   * The service ended the console sign-in under the console: the timers stop until the next
   * sign-in, and the view, the open question and the tabs' work stay as they were.
   */
  expire(): void {
    this.#signedIn = false;
    this.#stopPostsSearch();
  }

  /** The console closes: its refresh stops with its view and the next sign-in starts at home. */
  signOut(): void {
    this.#signedIn = false;
    // A search typed just before must not reach the service once the console is closed.
    this.#stopPostsSearch();
    this.dialogs.dismiss();
    this.update(signedOutView);
  }

  switchTab(tab: AdminTab): void {
    this.update((view) => switchedTab(view, tab), { drawnLater: true });
    if (tab === 'posts') this.loadAdminPosts();
    if (tab === 'protected') this.loadSource('protected');
    if (tab === 'reports') this.loadSource('reports');
  }

  /** Opens a member's file in the people tab, fetching the member's posts alongside. */
  openAuthor(name: string, email = ''): void {
    const file = authorFileOf(this.container.read(membersProvider), name, email);
    if (file === undefined) return;
    quietly(this.container.notifier(localPostsProvider).ensureAdminAuthor(file.postsEmail, file.postsName));
    this.update((view) => withMemberFile(view, file.key));
  }

  /** The posts tab's page as the view asks for it; nothing waits for it. */
  loadAdminPosts(): void {
    this.#loadPostsPage({});
  }

  #loadPostsPage(options: { fresh?: boolean }): void {
    const view = this.view;
    const posts = this.container.notifier(localPostsProvider);
    this.loads.track(
      'posts',
      () =>
        answered(
          posts.loadAdminPage(
            view.pages.posts + 1,
            view.searches.posts.trim(),
            bucketStatus(view.postBucket),
          ),
        ),
      options,
    );
  }

  /** The posts search asks the service once typing has paused. */
  queueAdminPosts(): void {
    clearTimeout(this.#postsSearchTimer);
    this.#postsSearchTimer = setTimeout(() => {
      this.#postsSearchTimer = undefined;
      if (this.shown) this.loadAdminPosts();
    }, postsSearchDelayMs);
  }

  openReportedPost(postId: string): void {
    const before = this.view;
    this.update((view) => withReportedPost(view, postId));
    if (this.view !== before) this.loadAdminPosts();
  }

  editPost(post: LocalPost): void {
    this.update((view) => withPostInEditor(view, post.id));
  }

  closePostDetail(): void {
    this.update(withoutPostDetail);
  }

  /** Deletes a post after asking; a failure is shown and reaches the caller. */
  async deletePost(post: LocalPost): Promise<void> {
    const yes = await this.dialogs.confirm('Удалить запись');
    if (!yes || !this.shown) return;
    try {
      await this.container.notifier(localPostsProvider).delete(post.id, true);
    } catch (error) {
      if (this.alive) showSnackBar(postDeleteFailedText);
      throw error;
    }
  }

  /** The console has left the screen: its timers stop and its questions close. */
  protected override stopped(): void {
    this.#signedIn = false;
    this.#stopPostsSearch();
    this.dialogs.dismiss();
  }

  #stopPostsSearch(): void {
    clearTimeout(this.#postsSearchTimer);
    this.#postsSearchTimer = undefined;
  }
}
