// Photo uploads of the club client: the single-photo body form and the one retry of an upload
// that the service refused as too large.
import type { JsonValue } from '../net/json_read';
import { base64FromBytes } from '../platform/base64';
import { lazyModule } from '../platform/lazy_module';
import { photoTooLarge } from './club_photo_forms';

// The codec is needed only after a refusal: it stays out of the first page.
const photoCodec = lazyModule(() => import('../theme/pick_photo'));

/** Raised by an upload attempt that the service refused as too large; never leaves the retry. */
class ClubPhotoRejected extends Error {
  constructor() {
    super('photo_too_large');
    this.name = 'ClubPhotoRejected';
  }
}

/** An upload attempt: sends the given new photos and gives the operation's result. */
export type PhotoAttempt<T> = (photos: readonly Uint8Array[]) => Promise<T | undefined>;

/** Raises the refusal when the answer says the photo was too large; otherwise passes it on. */
export function rejectTooLargePhoto(answer: JsonValue | undefined): JsonValue | undefined {
  if (photoTooLarge(answer)) throw new ClubPhotoRejected();
  return answer;
}

/**
 * Runs the attempt; after a too-large refusal, runs it once more with every new photo squeezed.
 * Without new photos, with a photo that cannot be decoded, or after a second refusal, gives none.
 * Exported for the other modules of the club client's HTTP forms.
 */
export async function _withPhotoRetry<T>(
  attempt: PhotoAttempt<T>,
  photos: readonly Uint8Array[],
): Promise<T | undefined> {
  try {
    return await attempt(photos);
  } catch (error) {
    if (!(error instanceof ClubPhotoRejected)) throw error;
  }
  if (photos.length === 0) return undefined;
  const { squeezePhotoAfterReject } = await photoCodec.load();
  const squeezed: Uint8Array[] = [];
  for (const photo of photos) {
    const smaller = await squeezePhotoAfterReject(photo);
    if (smaller === undefined) return undefined;
    squeezed.push(smaller);
  }
  try {
    return await attempt(squeezed);
  } catch (error) {
    if (error instanceof ClubPhotoRejected) return undefined;
    throw error;
  }
}

/** A single photo as Base64, or an empty text when there is none. */
export function singlePhoto(photos: readonly Uint8Array[]): string {
  const first = photos[0];
  return first === undefined ? '' : base64FromBytes(first);
}
