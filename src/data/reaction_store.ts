// The ids of the posts the member likes: a tap shows at once and is undone when the service call
// fails.
import { isSignedIn, signedInEmail } from '../auth/auth_session_io';
import { loadClubLikes, setClubLiked } from '../club/club_api';
import { sameSet, withValue } from '../feed/set_values';
import { Notifier, notifierProvider, provider } from '../state/container';

export interface ReactionStore {
  likedIds(): Promise<ReadonlySet<string>>;
  setLiked(postId: string, liked: boolean): Promise<void>;
}

/** The likes of the signed-in member on the club service. */
export class ClubReactionStore implements ReactionStore {
  likedIds(): Promise<ReadonlySet<string>> {
    return loadClubLikes(signedInEmail());
  }

  setLiked(postId: string, liked: boolean): Promise<void> {
    return setClubLiked(signedInEmail(), postId, liked);
  }
}

export const reactionStoreProvider = provider<ReactionStore>(() => new ClubReactionStore());

const none: ReadonlySet<string> = new Set();

export class LikedIds extends Notifier<ReadonlySet<string>> {
  build(): ReadonlySet<string> {
    this.ref.afterFirstScreen(() => this._reload());
    return none;
  }

  /** Likes the post when it is not liked yet, otherwise unlikes it. */
  async toggle(postId: string): Promise<void> {
    const liking = !this.state.has(postId);
    const live = this.ref.liveToken();
    this.state = withValue(this.state, postId, liking);
    try {
      await this.ref.read(reactionStoreProvider).setLiked(postId, liking);
    } catch {
      // Undo this step only, against the state as it is now.
      if (live()) this.state = withValue(this.state, postId, !liking);
    }
  }

  /** Loads the liked ids; every failure keeps the set. */
  private async _reload(): Promise<void> {
    if (!isSignedIn()) return;
    const live = this.ref.liveToken();
    try {
      const liked = await this.ref.read(reactionStoreProvider).likedIds();
      if (live() && !sameSet(this.state, liked)) this.state = liked;
    } catch {
      // The set stays until the next start.
    }
  }
}

export const reactionIdsProvider = notifierProvider(() => new LikedIds());
