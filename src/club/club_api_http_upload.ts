// Photo uploads of the club client: the body forms of photos and the one retry of an upload that
// the service refused as too large.
import { isJsonObject, type JsonValue } from '../net/json_read';
import { squeezePhotoAfterReject } from '../theme/pick_photo';
import { base64FromBytes } from '../platform/base64';

/** Raised by an upload attempt that the service refused as too large; never leaves the retry. */
class ClubPhotoRejected extends Error {
  constructor() {
    super('photo_too_large');
    this.name = 'ClubPhotoRejected';
  }
}

/** An upload attempt: sends the given new photos and gives the operation's result. */
export type PhotoAttempt<T> = (photos: readonly Uint8Array[]) => Promise<T | undefined>;

/** The answer refuses a photo as too large, at any status. Exported for the club client's modules. */
export function _photoRejected(answer: JsonValue | undefined): boolean {
  return isJsonObject(answer) && answer.error === 'photo_too_large';
}

/** Raises the refusal when the answer says the photo was too large; otherwise passes it on. */
export function rejectTooLargePhoto(answer: JsonValue | undefined): JsonValue | undefined {
  if (_photoRejected(answer)) throw new ClubPhotoRejected();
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

/** Kept photos by the last segment of their path (empty ones left out), then the new ones as Base64. */
export function postPhotoPayload(keptUrls: readonly string[], photos: readonly Uint8Array[]): string[] {
  const out: string[] = [];
  for (const url of keptUrls) {
    const name = url.slice(url.lastIndexOf('/') + 1);
    if (name !== '') out.push(name);
  }
  for (const photo of photos) out.push(base64FromBytes(photo));
  return out;
}

/** A single photo as Base64, or an empty text when there is none. */
export function singlePhoto(photos: readonly Uint8Array[]): string {
  const first = photos[0];
  return first === undefined ? '' : base64FromBytes(first);
}
