// The posts pinned on the feed tabs "all" and "community". Pins change only when the service
// answers.
import { loadClubPins, setClubPin, type PinTab } from '../club/club_api';
import { emptyFeedPins, type FeedPins } from '../moderation/review_store';
import { Notifier, notifierProvider } from '../state/container';

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

export class PinsNotifier extends Notifier<FeedPins> {
  build(): FeedPins {
    this.ref.afterFirstScreen(() => this.reload());
    return emptyFeedPins;
  }

  /** Loads the pins; a failure reaches the caller and keeps the pins. */
  async reload(): Promise<void> {
    const live = this.ref.liveToken();
    const pins = await loadClubPins();
    if (live()) this.#take(pins);
  }

  /** Pins or unpins the post on the tab; true when the service took it. A failure reaches the caller. */
  async setPinned(postId: string, pinned: boolean, tab: PinTab): Promise<boolean> {
    const live = this.ref.liveToken();
    const pins = await setClubPin(postId, pinned, tab);
    if (pins === undefined || !live()) return false;
    this.#take(pins);
    return true;
  }

  #take(next: FeedPins): void {
    const now = this.state;
    if (!sameIds(now.all, next.all) || !sameIds(now.community, next.community)) this.state = next;
  }
}

export const pinsProvider = notifierProvider(() => new PinsNotifier());
