// Which actions the "more" menu offers on a post, comment, chat line, house or profile: decided
// from the signed-in member's role, the author and what the screen can do with the item.
import { nameIsClub } from './club_identity';

export type ClubMoreValue =
  'share' | 'edit' | 'profile' | 'report' | 'block' | 'delete' | 'close-house' | 'temp' | 'pin';

export interface ClubMoreItem {
  readonly value: ClubMoreValue;
  readonly label: string;
}

export interface ClubMoreFacts {
  /** The author's display name (a house's owner, a profile's member). */
  readonly name: string;
  /** The author is staff or the club. */
  readonly authorProtected: boolean;
  readonly mine: boolean;
  readonly profileItem: boolean;
  readonly pinned: boolean;
  readonly allowTemp: boolean;
  /** Which of the screen's callbacks are given. */
  readonly canShare: boolean;
  readonly canOpenProfile: boolean;
  readonly canEdit: boolean;
  readonly canDelete: boolean;
  readonly canCloseHouse: boolean;
  readonly canPin: boolean;
  /** The signed-in member's role is "author" or "club". */
  readonly staff: boolean;
  /** The signed-in member's role is "club". */
  readonly clubRole: boolean;
  /** The member's block book already hides the name. */
  readonly nameHidden: boolean;
}

/** The offered items, in the menu's order. */
export function clubMoreItems(facts: ClubMoreFacts): ClubMoreItem[] {
  const club = nameIsClub(facts.name);
  // The club account's items are its own for a member signed in with the club role.
  const own = facts.mine || (facts.clubRole && club);
  const items: ClubMoreItem[] = [];
  const offer = (when: boolean, value: ClubMoreValue, label: string) => {
    if (when) items.push({ value, label });
  };
  offer(facts.canShare, 'share', 'Поделиться');
  offer(own && facts.canEdit, 'edit', 'Редактировать');
  offer(!own && facts.profileItem && facts.canOpenProfile, 'profile', 'Посмотреть профиль');
  offer(!own, 'report', 'Пожаловаться');
  offer(!own && !facts.authorProtected && !club && !facts.nameHidden, 'block', 'Заблокировать');
  offer(facts.canDelete && (own || (facts.staff && !facts.authorProtected)), 'delete', 'Удалить');
  offer(facts.canCloseHouse && !facts.mine, 'close-house', 'Закрыть доступ в домик');
  offer(
    facts.allowTemp && !own && facts.staff && !facts.authorProtected,
    'temp',
    'Запрет писать комментарии и в чат',
  );
  offer(facts.clubRole && facts.canPin, 'pin', facts.pinned ? 'Открепить' : 'Закрепить');
  return items;
}
