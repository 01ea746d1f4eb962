// The author names the member follows; a follow shows at once and is undone when the service
// call fails.
import { isSignedIn, signedInEmail } from '../auth/auth_session_io';
import { loadClubFollows, setClubFollowing } from '../club/club_api';
import { Notifier, notifierProvider } from '../state/container';
import { sameSet, withValue } from './set_values';

const nobody: ReadonlySet<string> = new Set();

export class Follows extends Notifier<ReadonlySet<string>> {
  build(): ReadonlySet<string> {
    this.ref.afterFirstScreen(() => this.reload());
    return nobody;
  }

  /** Loads the followed names; signed out the set is empty. A failure keeps the set. */
  async reload(): Promise<void> {
    if (!isSignedIn()) {
      this.#take(nobody);
      return;
    }
    const live = this.ref.liveToken();
    try {
      const followed = await loadClubFollows();
      if (live()) this.#take(followed);
    } catch {
      // The next reload tries again.
    }
  }

  async toggle(name: string): Promise<void> {
    const trimmed = name.trim();
    await this.setFollowing(trimmed, !this.state.has(trimmed));
  }

  async setFollowing(name: string, follow: boolean): Promise<void> {
    const trimmed = name.trim();
    if (trimmed === '' || signedInEmail() === '') return;
    const live = this.ref.liveToken();
    const before = this.state;
    this.state = withValue(before, trimmed, follow);
    try {
      const followed = await setClubFollowing(trimmed, follow);
      // The service's set replaces the guess whole.
      if (live()) this.#take(followed);
    } catch {
      if (live()) this.state = before;
    }
  }

  #take(next: ReadonlySet<string>): void {
    if (!sameSet(this.state, next)) this.state = next;
  }
}

export const followsProvider = notifierProvider(() => new Follows());
