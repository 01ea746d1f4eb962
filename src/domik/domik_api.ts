// The house calls: each asks the test switch on every call and runs the stub or the HTTP form.
import type { Comment } from '../feed/post';
import { inClubTest } from '../net/runtime';
import * as http from './domik_api_http';
import * as stub from './domik_api_stub';
import type {
  ClubHouse,
  HouseAdmin,
  HouseAdminChatPage,
  HouseApplication,
  HouseChat,
  HouseDirectory,
  HouseMessage,
  HousePost,
  HouseRetention,
} from './house';

// Production builds hold no built-in club: this constant folds every call below to its HTTP form.
const testBuild = __CLUB_TEST_BUILD__;

export { DomikDenied, domikError, domikRefusal } from './domik_denied';

/**
 * The parameters of this type are not optional, so a caller without a picture has to pass
 * `undefined` explicitly.
 */
type Bytes = Uint8Array | undefined;

/**
 * The build constant stands first in the condition, so the runtime switch is not even asked when
 * it is false. The switch is read inside the function and not once at module load; otherwise a
 * change between two calls would go unnoticed.
 */
export function loadHouses(): Promise<HouseDirectory> {
  return testBuild && inClubTest() ? stub.loadHouses() : http.loadHouses();
}

/**
 * In test mode the answer is `undefined` for every id, the same value the return type allows for
 * HTTP, so callers need a path for a house that is not there.
 */
export function loadHouse(houseId: string): Promise<ClubHouse | undefined> {
  return testBuild && inClubTest() ? stub.none() : http.loadHouse(houseId);
}

export function loadHouseByLogin(login: string): Promise<ClubHouse | undefined> {
  return testBuild && inClubTest() ? stub.none() : http.loadHouseByLogin(login);
}

export function loadHousePosts(houseId: string): Promise<HousePost[]> {
  return testBuild && inClubTest() ? stub.noPosts() : http.loadHousePosts(houseId);
}

export function loadHouseFeed(): Promise<HousePost[]> {
  return testBuild && inClubTest() ? stub.noPosts() : http.loadHouseFeed();
}

export function loadLikedHousePosts(): Promise<HousePost[]> {
  return testBuild && inClubTest() ? stub.noPosts() : http.loadLikedHousePosts();
}

/**
 * The built-in chat has no messages and `canWrite` false, so test mode shows the state in which
 * the member may not write.
 */
export function loadHouseChat(houseId: string): Promise<HouseChat> {
  return testBuild && inClubTest() ? stub.loadHouseChat() : http.loadHouseChat(houseId);
}

/**
 * Test mode gives `undefined` and not an echo of the message, so a caller must not count on having
 * a message to append after sending.
 */
export function sendHouseChat(
  houseId: string,
  photo: Bytes,
  text: string,
): Promise<HouseMessage | undefined> {
  return testBuild && inClubTest() ? stub.none() : http.sendHouseChat(houseId, photo, text);
}

export function deleteHouseChat(houseId: string, messageId: string): Promise<void> {
  return testBuild && inClubTest() ? stub.done() : http.deleteHouseChat(houseId, messageId);
}

export function visitHouse(houseId: string): Promise<ClubHouse | undefined> {
  return testBuild && inClubTest() ? stub.none() : http.visitHouse(houseId);
}

export function leaveHouse(houseId: string): Promise<ClubHouse | undefined> {
  return testBuild && inClubTest() ? stub.none() : http.leaveHouse(houseId);
}

export function blockHouseGuest(houseId: string, email: string): Promise<ClubHouse | undefined> {
  return testBuild && inClubTest() ? stub.none() : http.blockHouseGuest(houseId, email);
}

export function unblockHouseGuest(houseId: string, email: string): Promise<ClubHouse | undefined> {
  return testBuild && inClubTest() ? stub.none() : http.unblockHouseGuest(houseId, email);
}

export function saveHouseSettings(
  cover: Bytes,
  houseId: string,
  name: string,
  text: string,
): Promise<ClubHouse | undefined> {
  return testBuild && inClubTest() ? stub.none() : http.saveHouseSettings(cover, houseId, name, text);
}

/** A new post when the post id is empty, otherwise an edit of that post. */
export function saveHousePost(
  houseId: string,
  keptPhotoUrls: readonly string[],
  newPhotos: readonly Uint8Array[],
  postId: string,
  text: string,
): Promise<HousePost | undefined> {
  // Kept photos travel as URLs and new ones as bytes, in two separate lists. In test mode both are
  // ignored and no post comes back, for a new post as well as for an edit.
  return testBuild && inClubTest()
    ? stub.none()
    : http.saveHousePost(houseId, keptPhotoUrls, newPhotos, postId, text);
}

/**
 * No wanted state is passed, unlike the flag in `setHouseFlag`; what the caller can learn about
 * the like is in the returned post.
 */
export function likeHousePost(houseId: string, postId: string): Promise<HousePost | undefined> {
  return testBuild && inClubTest() ? stub.none() : http.likeHousePost(houseId, postId);
}

export function deleteHousePost(houseId: string, postId: string): Promise<void> {
  return testBuild && inClubTest() ? stub.done() : http.deleteHousePost(houseId, postId);
}

/**
 * `replyToId` and `replyToName` sit between the post id and the text and must be passed as
 * `undefined` when there is no value for them.
 */
export function commentHousePost(
  houseId: string,
  photo: Bytes,
  postId: string,
  replyToId: string | undefined,
  replyToName: string | undefined,
  text: string,
): Promise<Comment | undefined> {
  return testBuild && inClubTest()
    ? stub.none()
    : http.commentHousePost(houseId, photo, postId, replyToId, replyToName, text);
}

/**
 * The comment id comes first here but last in `deleteHouseComment`. All the ids are plain strings,
 * so a mixed-up order still compiles.
 */
export function editHouseComment(
  commentId: string,
  houseId: string,
  postId: string,
  text: string,
): Promise<Comment | undefined> {
  return testBuild && inClubTest() ? stub.none() : http.editHouseComment(commentId, houseId, postId, text);
}

export function deleteHouseComment(houseId: string, postId: string, commentId: string): Promise<void> {
  return testBuild && inClubTest() ? stub.done() : http.deleteHouseComment(houseId, postId, commentId);
}

/**
 * Unlike most single-record loads, this one has no `undefined` case: test mode answers with a
 * whole record of status `none` and `canApply` true.
 */
export function loadMyHouseApplication(): Promise<HouseApplication> {
  return testBuild && inClubTest() ? stub.loadMyHouseApplication() : http.loadMyHouseApplication();
}

/**
 * In test mode nothing is stored, so `loadMyHouseApplication` still reports status `none`
 * afterwards.
 */
export function sendHouseApplication(
  recommendation: string,
  text: string,
): Promise<HouseApplication | undefined> {
  return testBuild && inClubTest() ? stub.none() : http.sendHouseApplication(recommendation, text);
}

/** The id of the house that holds a shared house post, or none (failures of the request included). */
export function locateSharedHouse(postId: string): Promise<string | undefined> {
  // As failures also end in `undefined`, a caller cannot tell a post without a house from a
  // request that did not get through.
  return testBuild && inClubTest() ? stub.none() : http.locateSharedHouse(postId);
}

export function loadHouseApplications(): Promise<HouseApplication[]> {
  return testBuild && inClubTest() ? stub.loadHouseApplications() : http.loadHouseApplications();
}

export function acceptHouseApplication(applicationId: string): Promise<HouseApplication | undefined> {
  return testBuild && inClubTest() ? stub.none() : http.acceptHouseApplication(applicationId);
}

/**
 * `days` stands before `reason`; the same pair appears as `reason` and `daysLeft` or `days` in the
 * application record.
 */
export function rejectHouseApplication(
  applicationId: string,
  days: number,
  reason: string,
): Promise<HouseApplication | undefined> {
  return testBuild && inClubTest() ? stub.none() : http.rejectHouseApplication(applicationId, days, reason);
}

export function loadHouseAdmin(): Promise<HouseAdmin> {
  return testBuild && inClubTest() ? stub.loadHouseAdmin() : http.loadHouseAdmin();
}

export function setHouseFlag(email: string, house: boolean): Promise<void> {
  return testBuild && inClubTest() ? stub.done() : http.setHouseFlag(email, house);
}

/**
 * `lead`, `name`, `ownerEmail` and `text` are four strings in alphabetical order, not in order of
 * importance, so the compiler will not catch two of them swapped.
 */
export function createHouse(
  cover: Bytes,
  lead: string,
  name: string,
  ownerEmail: string,
  text: string,
): Promise<ClubHouse | undefined> {
  return testBuild && inClubTest() ? stub.none() : http.createHouse(cover, lead, name, ownerEmail, text);
}

/** With `keepOwner` the owner is left as it is and the e-mail is not sent. */
export function updateHouse(
  cover: Bytes,
  houseId: string,
  keepOwner: boolean,
  lead: string,
  name: string,
  ownerEmail: string,
  text: string,
): Promise<ClubHouse | undefined> {
  // `keepOwner` goes through unchanged together with `ownerEmail`; leaving the e-mail out is up to
  // the HTTP form, not to this function.
  return testBuild && inClubTest()
    ? stub.none()
    : http.updateHouse(cover, houseId, keepOwner, lead, name, ownerEmail, text);
}

export function deleteHouse(houseId: string): Promise<void> {
  return testBuild && inClubTest() ? stub.done() : http.deleteHouse(houseId);
}

/**
 * The flag names the reverse action: archiving passes false and restoring passes true, whereas
 * `pin` and `always` below are true for the action itself.
 */
export function archiveHouse(houseId: string, restore: boolean): Promise<ClubHouse | undefined> {
  return testBuild && inClubTest() ? stub.none() : http.archiveHouse(houseId, restore);
}

export function pinHouse(houseId: string, pin: boolean): Promise<ClubHouse | undefined> {
  return testBuild && inClubTest() ? stub.none() : http.pinHouse(houseId, pin);
}

export function alwaysHouse(houseId: string, always: boolean): Promise<ClubHouse | undefined> {
  return testBuild && inClubTest() ? stub.none() : http.alwaysHouse(houseId, always);
}

/**
 * Test mode returns the page number it was given with a total of 0, so page 3 answers as page 3
 * with no messages.
 */
export function loadHouseAdminChat(page: number): Promise<HouseAdminChatPage> {
  return testBuild && inClubTest() ? stub.loadHouseAdminChat(page) : http.loadHouseAdminChat(page);
}

export function loadHouseChatRetention(): Promise<HouseRetention> {
  return testBuild && inClubTest() ? stub.loadHouseChatRetention() : http.loadHouseChatRetention();
}

/**
 * The built-in answer is worked out from the argument alone: 7 gives `days` 7 and `daysLeft` 7,
 * with `olderThan` at its fixed 30. A later `loadHouseChatRetention` does not show the saved value
 * in test mode.
 */
export function saveHouseChatRetention(days: number): Promise<HouseRetention> {
  return testBuild && inClubTest() ? stub.saveHouseChatRetention(days) : http.saveHouseChatRetention(days);
}

/**
 * Only `olderThan` follows the argument here: 14 gives `olderThan` 14, while `days` and `daysLeft`
 * stay at 30.
 */
export function saveHouseChatOlderThan(days: number): Promise<HouseRetention> {
  return testBuild && inClubTest() ? stub.saveHouseChatOlderThan(days) : http.saveHouseChatOlderThan(days);
}

/**
 * The built-in form takes no argument, so in test mode any limit gives the same answer, with
 * `olderThan` 30 and `removed` 0.
 */
export function purgeHouseChats(olderThan: number): Promise<HouseRetention> {
  return testBuild && inClubTest() ? stub.purgeHouseChats() : http.purgeHouseChats(olderThan);
}
