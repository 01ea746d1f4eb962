// Shapes of club answers that several HTTP forms read alike.
import { isJsonObject, type JsonObject, type JsonValue } from '../net/json_read';
import { rejectTooLargePhoto } from './club_api_http_upload';
import { _refusal } from './club_readers_moderation';

/** An object answer that is not a refusal ("ok" JSON false), or undefined. */
export function acceptedObject(answer: JsonValue | undefined): JsonObject | undefined {
  return isJsonObject(answer) && answer.ok !== false ? answer : undefined;
}

/**
 * The record of a write's answer: an object with a text "id", read whole. A too-large photo
 * raises the upload refusal; a refusal, an empty body or another shape give none.
 */
export function postedRecord<T>(answer: JsonValue | undefined, read: (o: JsonObject) => T): T | undefined {
  const o = acceptedObject(rejectTooLargePhoto(answer));
  return o !== undefined && typeof o.id === 'string' ? read(o) : undefined;
}

/** Throws ClubRequestException for a refusal (any status, with lenient calls); otherwise passes the answer on. */
export function refuseIfRefused(answer: JsonValue | undefined): JsonValue | undefined {
  const refusal = _refusal(answer);
  if (refusal !== undefined) throw refusal;
  return answer;
}
