// Records of the house service and the texts built from them. The readers in domik_api_http
// build every record; screens and the console only read them.
import type { Comment } from '../feed/post';
import { pluralRu } from '../theme/russian_words';

export interface HousePerson {
  readonly email: string;
  readonly name: string;
}

/** One house as the signed-in viewer sees it; `owner`, `guest` and `blocked` describe the viewer. */
export interface ClubHouse {
  readonly id: string;
  readonly name: string;
  readonly text: string;
  readonly lead: string;
  readonly coverUrl: string;
  readonly ownerName: string;
  readonly ownerLogin: string;
  readonly ownerEmail: string;
  readonly owner: boolean;
  readonly guest: boolean;
  readonly blocked: boolean;
  readonly archived: boolean;
  readonly blockedPeople: readonly HousePerson[];
  /** Unix seconds; 0 when not pinned. */
  readonly pinnedAt: number;
  /** Unix seconds; 0 when not always on top. */
  readonly alwaysTopAt: number;
  readonly postCount: number;
  readonly guestCount: number;
  /** Larger numbers come first among the houses the viewer visits. */
  readonly guestOrder: number;
  readonly ownerAvatarUrl: string;
  readonly created: number;
}

/** One post of a house; ids begin "hp-", which shared links rely on. */
export interface HousePost {
  readonly id: string;
  readonly houseId: string;
  readonly author: string;
  readonly staff: boolean;
  readonly mine: boolean;
  readonly time: string;
  readonly text: string;
  readonly photoUrls: readonly string[];
  readonly avatarUrl: string;
  readonly liked: boolean;
  readonly comments: readonly Comment[];
  /** The viewer sees the post as the house's owner and may edit and delete it. */
  readonly ownerView: boolean;
  readonly houseName: string;
  readonly houseOwner: string;
}

/** One message of a house's guest-room chat; an empty `photoUrl` means no photo. */
export interface HouseMessage {
  readonly id: string;
  readonly author: string;
  readonly time: string;
  readonly text: string;
  readonly avatarUrl: string;
  readonly mine: boolean;
  readonly staff: boolean;
  readonly photoUrl: string;
  readonly replyToName: string;
}

export interface HouseChat {
  readonly messages: readonly HouseMessage[];
  readonly canWrite: boolean;
}

/** A member's application for a house; `status` is "none", "pending", "accepted" or "rejected". */
export interface HouseApplication {
  readonly id: string;
  readonly status: string;
  readonly text: string;
  readonly recommend: string;
  readonly reason: string;
  readonly daysLeft: number;
  readonly canApply: boolean;
  readonly email: string;
  readonly name: string;
  readonly login: string;
  /** Days for which a rejection closes new applications. */
  readonly days: number;
}

export interface HouseDirectory {
  readonly houses: readonly ClubHouse[];
  /** The viewer's own house, empty when there is none. */
  readonly ownId: string;
}

export interface HouseUser {
  readonly owns: boolean;
}

export interface HouseAdmin {
  readonly houses: readonly ClubHouse[];
  readonly users: readonly HouseUser[];
}

export interface HouseAdminChatLine {
  readonly message: HouseMessage;
  readonly houseName: string;
}

export interface HouseAdminChatPage {
  readonly total: number;
  readonly page: number;
  readonly messages: readonly HouseAdminChatLine[];
}

/** Retention of all house chats, and the count a purge removed. */
export interface HouseRetention {
  readonly days: number;
  readonly daysLeft: number;
  readonly olderThan: number;
  readonly removed: number;
}

/** The first word of the trimmed owner name, ". " and the house name. */
export function houseTitle(ownerName: string, houseName: string): string {
  const owner = ownerName.trim();
  if (owner === '') return houseName;
  const word = owner.split(/\s/, 1)[0] ?? owner;
  return houseName === '' ? word : `${word}. ${houseName}`;
}

export function houseHeading(house: ClubHouse): string {
  return houseTitle(house.ownerName, house.name);
}

/** Digits in groups of three from the right, split by plain blanks: 1 234 567. */
export function houseGrouped(value: number): string {
  if (value < 0) return `-${houseGrouped(-value)}`;
  const digits = String(value);
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    const fromEnd = digits.length - i;
    if (i > 0 && fromEnd % 3 === 0) out += ' ';
    out += digits.charAt(i);
  }
  return out;
}

export function houseApplyWait(days: number): string {
  return `Попробуйте через ${days} ${pluralRu(days, 'день', 'дня', 'дней')}`;
}

export function houseApplyRejected(reason: string, daysLeft: number): string {
  return `Заявка отклонена. "${reason}". ${houseApplyWait(daysLeft)}`;
}
