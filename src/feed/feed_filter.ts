// The feed tab shown; the tabs and the header logo set it.
import { Notifier, notifierProvider } from '../state/container';
import type { FeedFilter } from './post';

export class FeedFilterController extends Notifier<FeedFilter> {
  build(): FeedFilter {
    return 'all';
  }

  override get state(): FeedFilter {
    return super.state;
  }

  /** Its users set the tab directly; the same tab again changes nothing. */
  override set state(value: FeedFilter) {
    super.state = value;
  }
}

export const feedFilterProvider = notifierProvider(() => new FeedFilterController());
