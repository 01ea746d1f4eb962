// The state of an event's publication list outside React: the tab, the publications and where
// their first load stands, and what the list's taps do. The list shows it while it is mounted.
import { membersProvider, refuseIfTempBanned } from '../moderation/members';
import { AuthExpiredException } from '../net/http_json';
import { requireCurrentUserName } from '../profile/current_user';
import type { PageNavigator } from '../shell/navigator';
import { eventComposeLocation, eventPostLocation } from '../shell/route_locations';
import type { ProviderContainer } from '../state/container';
import { ViewStore } from '../state/view_store';
import type { LoadState } from '../theme/load_state';
import { showSnackBar } from '../theme/messenger';
import { EventDenied, type ClubEvent, type EventPost } from './event';
import { eventCanPublish } from './event_format';
import { deleteEventPost, loadEvent, loadEventPosts, toggleEventLike } from './events_api';
import {
  joinToLikeText,
  keepUnchangedPosts,
  publishRefusalText,
  type PublicationTab,
} from './event_publication_rules';

/**
 * Holds what the publication list shows for one event and carries out its taps. Server data enters
 * by a single path, load, which fetches the event, then the publications of the tab, and stores
 * both together. Likes, deletions and certain closed pages do not edit the publications locally
 * but end in a quiet load. Work that continues after a wait takes a liveCheck beforehand and asks
 * it afterwards, so an answer that comes too late is dropped.
 */
export interface EventPublicationsView {
  readonly tab: PublicationTab;
  readonly posts: readonly EventPost[];
  /** "None yet" is said only once an answer says so. */
  readonly load: LoadState;
}

const initialView: EventPublicationsView = { tab: 'all', posts: [], load: 'waiting' };

export class EventPublicationsStore extends ViewStore<EventPublicationsView> {
  // Only the taps read the event; kept out of the view, it spares a redraw per reload.
  #event: ClubEvent | undefined;

  constructor(
    readonly eventId: string,
    readonly container: ProviderContainer,
    readonly navigator: PageNavigator,
  ) {
    super(initialView);
  }

  protected override started(): void {
    // The like guard reads the member limits; loading them now lets the first tap meet them.
    this.container.read(membersProvider);
    void this.load(false);
  }

  /**
   * The quiet flag matters only on failure: a quiet load leaves the view as it was, a loud one
   * sets 'failed'. Neither sets 'waiting', so retry does that itself before calling.
   */
  load = async (quiet: boolean): Promise<void> => {
    const live = this.liveCheck();
    const wanted = this.view.tab;
    try {
      const loaded = await loadEvent(this.eventId);
      const list = await loadEventPosts(this.eventId, wanted);
      if (!live()) return;
      // Assigned only after both requests have succeeded, so a failure of either leaves the
      // earlier event and publications in place together.
      this.#event = loaded;
      this.set((view) => {
        const posts = keepUnchangedPosts(view.posts, list);
        // Returning the same view object signals that nothing changed. The check on load matters
        // for an event without publications: the first answer may leave the empty array as it was,
        // yet 'waiting' must still become 'loaded'.
        return posts === view.posts && view.load === 'loaded' ? view : { ...view, posts, load: 'loaded' };
      });
    } catch (error) {
      if (!live()) return;
      // An expired sign-in leaves for the login page even from a quiet load.
      if (error instanceof AuthExpiredException) this.navigator.go('/login');
      else if (!quiet) this.set({ load: 'failed' });
    }
  };

  reloadQuietly = (): Promise<void> => this.load(true);

  retry = (): void => {
    this.set({ load: 'waiting' });
    void this.load(false);
  };

  selectTab = (tab: PublicationTab): void => {
    this.set({ tab });
    void this.load(false);
  };

  publish = (): void => {
    const current = this.#event;
    // Until a load has succeeded there is no event to judge by, so the tap does nothing.
    if (current === undefined) return;
    if (eventCanPublish(current.joined, current.phase)) {
      this.#reloadWhenClosed(eventComposeLocation(this.eventId));
    } else {
      showSnackBar(publishRefusalText(current.phase), { durationMs: 4000 });
    }
  };

  like = (post: EventPost): void => {
    const current = this.#event;
    if (current === undefined) return;
    if (!requireCurrentUserName(this.navigator)) return;
    if (refuseIfTempBanned(this.container)) return;
    // The order of the guards decides what the member sees. A tap on one's own publication ends
    // here silently, even in an event not joined, so the hint to join appears only for other
    // people's publications.
    if (post.mine) return;
    if (!current.joined) {
      showSnackBar(joinToLikeText, { durationMs: 4000 });
      return;
    }
    const live = this.liveCheck();
    toggleEventLike(this.eventId, post.id).then(
      () => {
        // The like becomes visible through this reload; nothing is marked in the view beforehand.
        if (live()) void this.load(true);
      },
      (error: unknown) => {
        if (!live()) return;
        if (error instanceof AuthExpiredException) this.navigator.go('/login');
        else if (error instanceof EventDenied && error.error === 'join')
          showSnackBar(joinToLikeText, { durationMs: 4000 });
      },
    );
  };

  /**
   * A failed request ends in a normal return, so a caller awaiting this promise cannot tell it
   * from a success.
   */
  remove = async (post: EventPost): Promise<void> => {
    const live = this.liveCheck();
    try {
      await deleteEventPost(this.eventId, post.id);
    } catch {
      // The publication stays until a reload shows otherwise.
      return;
    }
    if (live()) void this.load(true);
  };

  openComments = (post: EventPost): void => {
    void this.navigator.push(eventPostLocation(this.eventId, post.id));
  };

  openAtStart = (post: EventPost): void => {
    void this.navigator.push(eventPostLocation(this.eventId, post.id, true));
  };

  openRow = (post: EventPost): void => {
    this.#reloadWhenClosed(eventPostLocation(this.eventId, post.id));
  };

  editRow = (post: EventPost): void => {
    this.#reloadWhenClosed(eventComposeLocation(this.eventId, post.id));
  };

  /**
   * The reload hangs on the promise that push returns, and the check is taken before the push so
   * that it covers the whole stay on the other page. The openComments and openAtStart taps push
   * without it.
   */
  #reloadWhenClosed(location: string): void {
    const live = this.liveCheck();
    void this.navigator.push(location).then(() => {
      if (live()) void this.load(true);
    });
  }
}
