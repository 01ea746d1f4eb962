// The house catalogue's state outside React: the chosen tab, the directory and the post lists, and
// the loads that fill them. The catalogue screen shows it while it is mounted.
import { keepSameItems } from '../data/keep_unchanged';
import { AuthExpiredException } from '../net/http_json';
import type { PageNavigator } from '../shell/navigator';
import { ViewStore } from '../state/view_store';
import { loadHouseFeed, loadHouses, loadLikedHousePosts } from './domik_api';
import type { HouseDirectory, HousePost } from './house';
import { emptyDirectory, keepDirectory, type HouseTab } from './house_directory_rules';

export interface HouseDirectoryView {
  readonly tab: HouseTab;
  readonly directory: HouseDirectory;
  readonly feedPosts: readonly HousePost[];
  readonly likedPosts: readonly HousePost[];
  readonly loading: boolean;
  readonly failed: boolean;
}

const initialView: HouseDirectoryView = {
  tab: 'all',
  directory: emptyDirectory,
  feedPosts: [],
  likedPosts: [],
  loading: true,
  failed: false,
};

/** The loaded answer folded into the view; the same view when it brought nothing new. */
function withAnswer(
  view: HouseDirectoryView,
  directory: HouseDirectory,
  feed: readonly HousePost[] | null,
  liked: readonly HousePost[] | null,
): HouseDirectoryView {
  const next = {
    tab: view.tab,
    directory: keepDirectory(view.directory, directory),
    feedPosts: feed === null ? view.feedPosts : keepSameItems(view.feedPosts, feed),
    likedPosts: liked === null ? view.likedPosts : keepSameItems(view.likedPosts, liked),
    loading: false,
    failed: false,
  };
  const same =
    next.directory === view.directory &&
    next.feedPosts === view.feedPosts &&
    next.likedPosts === view.likedPosts &&
    !view.loading &&
    !view.failed;
  return same ? view : next;
}

export class HouseDirectoryStore extends ViewStore<HouseDirectoryView> {
  constructor(readonly navigator: PageNavigator) {
    super(initialView);
  }

  protected override started(): void {
    void this.load(false);
  }

  /** Loads are not queued: each one stores its own answer when it comes. */
  async load(quiet: boolean): Promise<void> {
    const live = this.liveCheck();
    try {
      // The lists follow the tab shown when the directory has come, as a switch meanwhile wants.
      const directory = await loadHouses();
      const feed = this.view.tab === 'feed' ? await loadHouseFeed() : null;
      const liked = this.view.tab === 'liked' ? await loadLikedHousePosts() : null;
      if (!live()) return;
      this.set((view) => withAnswer(view, directory, feed, liked));
    } catch (error) {
      if (!live()) return;
      if (error instanceof AuthExpiredException) {
        this.navigator.go('/login');
        return;
      }
      if (!quiet) this.set({ loading: false, failed: true });
    }
  }

  reloadQuietly = (): Promise<void> => this.load(true);

  select = (tab: HouseTab): void => {
    this.set({ tab });
    if (tab === 'feed' || tab === 'liked') void this.load(true);
  };
}
