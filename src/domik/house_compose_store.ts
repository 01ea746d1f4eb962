// The house composer's state outside React: the post being written or edited, its text and photos,
// and where the load of an edited post stands. The composer page shows it while it is mounted.
import { refuseWrite } from '../moderation/write_guard';
import type { PageNavigator } from '../shell/navigator';
import type { ProviderContainer } from '../state/container';
import { ViewStore } from '../state/view_store';
import { showSnackBar } from '../theme/messenger';
import { pickGalleryPhoto } from '../theme/pick_photo';
import { domikRefusal, loadHousePosts, saveHousePost } from './domik_api';
import { editedHousePost, houseComposerTexts as texts, houseDraftIsEmpty } from './house_composer_rules';

export type HouseComposeLoad = 'loading' | 'ready' | 'failed';

export interface HouseComposePhotos {
  readonly kept: readonly string[];
  readonly added: readonly Uint8Array[];
}

export interface HouseComposeView {
  readonly load: HouseComposeLoad;
  readonly text: string;
  readonly photos: HouseComposePhotos;
}

const noPhotos: HouseComposePhotos = { kept: [], added: [] };

const snack = { durationMs: 4000 } as const;

export class HouseComposeStore extends ViewStore<HouseComposeView> {
  constructor(
    readonly houseId: string,
    /** The post to edit; empty for a new post. */
    readonly postId: string,
    readonly container: ProviderContainer,
    readonly navigator: PageNavigator,
  ) {
    super({ load: postId === '' ? 'ready' : 'loading', text: '', photos: noPhotos });
  }

  protected override started(): void {
    if (this.postId !== '') void this.#loadPost();
  }

  async #loadPost(): Promise<void> {
    const live = this.liveCheck();
    try {
      const post = editedHousePost(await loadHousePosts(this.houseId), this.postId);
      if (!live()) return;
      this.set({
        text: post?.text ?? '',
        photos: { kept: post?.photoUrls ?? [], added: [] },
        load: 'ready',
      });
    } catch {
      if (live()) this.set({ load: 'failed' });
    }
  }

  retry = (): void => {
    this.set({ load: 'loading' });
    void this.#loadPost();
  };

  setText = (text: string): void => {
    this.set({ text });
  };

  /** Straight from the tap: the browser opens the chooser only inside it. */
  addPhoto = (): void => {
    const live = this.liveCheck();
    pickGalleryPhoto()
      .then((bytes) => {
        if (bytes === undefined || !live()) return;
        this.#changePhotos((p) => ({ kept: p.kept, added: [...p.added, bytes] }));
      })
      .catch(() => {
        // A photo that cannot be read counts as no choice.
      });
  };

  removeKept = (index: number): void => {
    this.#changePhotos((p) => ({ kept: p.kept.filter((_, i) => i !== index), added: p.added }));
  };

  removeNew = (index: number): void => {
    this.#changePhotos((p) => ({ kept: p.kept, added: p.added.filter((_, i) => i !== index) }));
  };

  /** Saves what the page holds now; the page closes once the service has the post. */
  save = async (): Promise<void> => {
    const trimmed = this.view.text.trim();
    const { kept, added } = this.view.photos;
    if (houseDraftIsEmpty(trimmed, added.length, kept.length)) return;
    if (refuseWrite(this.container, trimmed)) return;
    const live = this.liveCheck();
    try {
      const post = await saveHousePost(this.houseId, kept, added, this.postId, trimmed);
      if (!live() || post === undefined) return;
      this.navigator.pop();
    } catch (error) {
      if (!live()) return;
      showSnackBar(domikRefusal(error) ?? texts.failed, snack);
    }
  };

  #changePhotos(change: (photos: HouseComposePhotos) => HouseComposePhotos): void {
    this.set((view) => ({ ...view, photos: change(view.photos) }));
  }
}
