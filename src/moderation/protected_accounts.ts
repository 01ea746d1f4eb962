// The accounts on which members can neither complain nor hide them; the console keeps the list.
import { addClubProtected, loadClubProtected, removeClubProtected } from '../club/club_api';
import { Notifier, notifierProvider } from '../state/container';
import type { ProtectedAccount } from './review_store';

export class ProtectedAccounts extends Notifier<readonly ProtectedAccount[]> {
  build(): readonly ProtectedAccount[] {
    this.ref.afterStep(() => this.reload());
    return [];
  }

  /** Loads the list again; true when the service answered. A failure keeps the list. */
  async reload(): Promise<boolean> {
    const live = this.ref.liveToken();
    try {
      const list = await loadClubProtected();
      if (live()) this.state = list;
      return true;
    } catch {
      return false;
    }
  }

  async add(email: string): Promise<void> {
    const trimmed = email.trim();
    if (trimmed === '') return;
    await this.#change(() => addClubProtected(trimmed));
  }

  async remove(email: string): Promise<void> {
    await this.#change(() => removeClubProtected(email));
  }

  /**
   * A refused change answers the empty list, as would a list that is really empty; the service's
   * own list tells them apart, so a refusal never wipes the accounts shown.
   */
  async #change(call: () => Promise<ProtectedAccount[]>): Promise<void> {
    const live = this.ref.liveToken();
    try {
      const list = await call();
      if (!live()) return;
      if (list.length > 0) this.state = list;
      else await this.reload();
    } catch {
      // The list stays as it was.
    }
  }
}

export const protectedAccountsProvider = notifierProvider(() => new ProtectedAccounts());
