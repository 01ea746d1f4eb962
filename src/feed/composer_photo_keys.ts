// Viewer photos and React keys for a composer's photos, so a photo keeps its element when another goes.
import { photoOfBytes, photoOfUrl, type ViewerPhoto } from './photo_view';

export interface KeyedPhoto {
  readonly photo: ViewerPhoto;
  readonly key: string;
}

const picked = new WeakMap<Uint8Array, KeyedPhoto>();
let pickedKeys = 0;

/** The one viewer photo and key of a picked photo's bytes. */
export function pickedPhoto(bytes: Uint8Array): KeyedPhoto {
  let entry = picked.get(bytes);
  if (entry === undefined) {
    pickedKeys += 1;
    entry = { photo: photoOfBytes(bytes), key: `n${String(pickedKeys)}` };
    picked.set(bytes, entry);
  }
  return entry;
}

/** The kept photos keyed by their address, and its occurrence when one is kept twice. */
export function keptPhotos(urls: readonly string[]): KeyedPhoto[] {
  const seen = new Map<string, number>();
  return urls.map((url) => {
    const n = (seen.get(url) ?? 0) + 1;
    seen.set(url, n);
    return { photo: photoOfUrl(url), key: `k${String(n)}:${url}` };
  });
}
