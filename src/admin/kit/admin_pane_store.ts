// The footing of the console's content panes: a pane's state lives outside React in a view store
// (`ViewStore`), which the pane's view shows while it is mounted and watches with `useViewStore`.
import { ViewStore } from '../../state/view_store';

export abstract class PaneStore<V> extends ViewStore<V> {
  /** The loads of a fresh showing. */
  protected abstract override started(): void;

  /**
   * Picks a photo and crops it: the cropped bytes, or none when either step is cancelled, the photo
   * cannot be read or the pane has gone meanwhile. Call it inside the tap: the gallery opens at once.
   */
  protected async pickAndCrop(
    pick: () => Promise<Uint8Array | undefined>,
    crop: (photo: Uint8Array) => Promise<Uint8Array | undefined>,
  ): Promise<Uint8Array | undefined> {
    const live = this.liveCheck();
    const picked = pick();
    try {
      const photo = await picked;
      if (photo === undefined || !live()) return undefined;
      const cropped = await crop(photo);
      return live() ? cropped : undefined;
    } catch {
      return undefined;
    }
  }
}

/** The keys of the calls under way, with `key` added (`on`) or taken out. */
export function withMark(keys: ReadonlySet<string>, key: string, on: boolean): ReadonlySet<string> {
  const next = new Set(keys);
  if (on) next.add(key);
  else next.delete(key);
  return next;
}
