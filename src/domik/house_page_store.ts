// The state of one house page outside React: the house with its posts and guest-room chat, the
// owner's settings form, and the visit or save under way. The page shows it while it is mounted.
import { keepSame, keepSameItems } from '../data/keep_unchanged';
import { bannedWordsProvider } from '../moderation/banned_words';
import { membersProvider, refuseIfTempBanned } from '../moderation/members';
import { AuthExpiredException } from '../net/http_json';
import type { PageNavigator } from '../shell/navigator';
import type { ProviderContainer } from '../state/container';
import { ViewStore } from '../state/view_store';
import { showSnackBar } from '../theme/messenger';
import {
  DomikDenied,
  domikError,
  leaveHouse,
  loadHouse,
  loadHouseChat,
  loadHousePosts,
  visitHouse,
} from './domik_api';
import type { ClubHouse, HouseChat, HousePost } from './house';
import type { HouseSettingsActions } from './house_settings';
import {
  pickHouseCover,
  saveHouseSettingsFrom,
  unblockHouseGuestFrom,
  type HouseSettingsPage,
} from './house_settings_actions';

const emptyChat: HouseChat = Object.freeze({ messages: Object.freeze([]), canWrite: false });

export interface HousePageView {
  readonly house: ClubHouse | undefined;
  readonly posts: readonly HousePost[];
  readonly chat: HouseChat;
  readonly loading: boolean;
  readonly notFound: boolean;
  readonly failed: boolean;
  /** A visit, a leave or a settings save runs. */
  readonly busy: boolean;
  /** The owner's settings form. */
  readonly name: string;
  readonly description: string;
  readonly newCover: Uint8Array | undefined;
}

const startView: HousePageView = {
  house: undefined,
  posts: [],
  chat: emptyChat,
  loading: true,
  notFound: false,
  failed: false,
  busy: false,
  name: '',
  description: '',
  newCover: undefined,
};

/** The viewer may read the guest room of this house. */
function chatLoads(house: ClubHouse): boolean {
  return (house.owner || house.guest) && !house.archived;
}

function withFlags(view: HousePageView, loading: boolean, notFound: boolean, failed: boolean): HousePageView {
  if (view.loading === loading && view.notFound === notFound && view.failed === failed) return view;
  return { ...view, loading, notFound, failed };
}

function withHouse(view: HousePageView, house: ClubHouse): HousePageView {
  const kept = view.house === undefined ? house : keepSame(view.house, house);
  return kept === view.house ? view : { ...view, house: kept };
}

export class HousePageStore extends ViewStore<HousePageView> {
  #settingsFilled = false;
  /** What the owner's settings form does; it reads the page as it stands when it runs. */
  readonly settings: HouseSettingsActions;

  constructor(
    readonly houseId: string,
    readonly container: ProviderContainer,
    readonly navigator: PageNavigator,
  ) {
    super(startView);
    const page: HouseSettingsPage = {
      house: () => this.view.house,
      busy: () => this.view.busy,
      shown: () => this.shown,
      name: () => this.view.name,
      description: () => this.view.description,
      newCover: () => this.view.newCover,
      bannedWords: () => container.read(bannedWordsProvider),
      navigator: () => navigator,
      setBusy: (busy) => {
        this.set({ busy });
      },
      setNewCover: (newCover) => {
        this.set({ newCover });
      },
      setHouse: (house) => {
        this.set((view) => withHouse(view, house));
      },
    };
    this.settings = {
      pickCover: () => {
        pickHouseCover(page).catch(() => undefined);
      },
      save: () => void saveHouseSettingsFrom(page),
      unblock: (email) => void unblockHouseGuestFrom(page, email),
    };
  }

  protected override started(): void {
    // The guards read these lists at a visit or a save; made now, they have loaded by then.
    this.container.read(membersProvider);
    this.container.read(bannedWordsProvider);
    void this.load();
  }

  setName = (name: string): void => {
    this.set({ name });
  };

  setDescription = (description: string): void => {
    this.set({ description });
  };

  /** Loads the house, its posts and its guest room; a quiet load keeps its failures to itself. */
  load = async (quiet = false): Promise<void> => {
    const live = this.liveCheck();
    try {
      const house = await loadHouse(this.houseId);
      if (!live()) return;
      if (house === undefined) {
        this.set((view) => withFlags(view, false, true, false));
        return;
      }
      const posts = await loadHousePosts(house.id);
      let chat = emptyChat;
      if (chatLoads(house)) {
        try {
          chat = await loadHouseChat(house.id);
        } catch (error) {
          // A refused guest room is an empty one in which nobody writes; the page goes on.
          if (!(error instanceof DomikDenied)) throw error;
        }
      }
      if (!live()) return;
      this.set((view) => {
        const next = withHouse(view, house);
        const keptPosts = keepSameItems(view.posts, posts);
        const keptChat = keepSame(view.chat, chat);
        const changed = next !== view || keptPosts !== view.posts || keptChat !== view.chat;
        return withFlags(changed ? { ...next, posts: keptPosts, chat: keptChat } : view, false, false, false);
      });
      if (!this.#settingsFilled) {
        this.#settingsFilled = true;
        this.set({ name: house.name, description: house.text });
      }
    } catch (error) {
      if (error instanceof AuthExpiredException) {
        if (live()) this.navigator.go('/login');
        return;
      }
      if (quiet || !live()) return;
      this.set((view) => withFlags(view, false, false, true));
    }
  };

  quietLoad = (): Promise<void> => this.load(true);

  /** Comes in as a guest, or leaves; one at a time. */
  async visit(leave: boolean): Promise<void> {
    const house = this.view.house;
    if (house === undefined || this.view.busy) return;
    if (!leave && refuseIfTempBanned(this.container)) return;
    const live = this.liveCheck();
    this.set({ busy: true });
    try {
      const next = leave ? await leaveHouse(house.id) : await visitHouse(house.id);
      if (!live()) return;
      this.set((view) => ({ ...(next === undefined ? view : withHouse(view, next)), busy: false }));
    } catch (error) {
      if (!live()) return;
      this.set({ busy: false });
      showSnackBar(error instanceof DomikDenied ? domikError(error.code) : 'Не получилось', {
        durationMs: 4000,
      });
      return;
    }
    await this.load(true);
  }
}
