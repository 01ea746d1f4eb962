// The photo parts of the club service's wire form that every client speaks alike: the photo list
// of a post body, and the answer that refuses a photo as too large.
import { isJsonObject, type JsonValue } from '../net/json_read';
import { base64FromBytes } from '../platform/base64';

/** The answer refuses a photo as too large, at any status. */
export function photoTooLarge(answer: JsonValue | undefined): boolean {
  return isJsonObject(answer) && answer.error === 'photo_too_large';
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
