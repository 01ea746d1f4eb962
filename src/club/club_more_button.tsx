// The "more" button beside posts, comments, chat lines, houses and profiles. Its popup and what the
// items do (`club_more_actions`) arrive with the first tap or while the browser idles.
import { memo, useId, useState, type MouseEvent, type SyntheticEvent } from 'react';
import { blocksProvider } from '../moderation/blocks';
import { lazyModule } from '../platform/lazy_module';
import { showPartFailed } from '../shell/part_failed';
import { useContainer, useWatch } from '../state/react';
import { AppIcon } from '../theme/app_icon';
import '../theme/plain_button.css';
import { useStillMounted } from '../theme/still_mounted';
import { currentUserIsClub, currentUserIsStaff } from './club_identity';
import { clubMoreItems, type ClubMoreValue } from './club_more_button_items';
import './club_more_button.css';

export {
  clubMoreItems,
  type ClubMoreFacts,
  type ClubMoreItem,
  type ClubMoreValue,
} from './club_more_button_items';

type AsyncAction = () => Promise<unknown>;

export interface ClubMoreButtonProps {
  /** The item's author: a house's owner, a profile's member. */
  readonly name: string;
  /** Quoted in a complaint or a block. */
  readonly excerpt: string;
  /** Where the item stands ("Лента", "Чат"…), passed on to complaints and blocks. */
  readonly place: string;
  /** The author is staff or the club: no block, temporary limit or deletion by staff. */
  readonly authorProtected?: boolean;
  readonly mine?: boolean;
  readonly profileItem?: boolean;
  readonly onProfile?: () => void;
  readonly onEdit?: () => void;
  readonly onDelete?: AsyncAction;
  /** The post is pinned: the pin item unpins. */
  readonly pinned?: boolean;
  readonly onPin?: AsyncAction;
  readonly onShare?: () => void;
  readonly onCloseHouse?: AsyncAction;
  /** Replaces the complaint dialog's reasons. */
  readonly reportReasons?: readonly string[];
  readonly allowTemp?: boolean;
  readonly postId?: string;
  /** The comment or chat message concerned. */
  readonly commentId?: string;
}

// The popup and what its items do come in a chunk of its own: every tile shows the button.
export const clubMoreMenuChunk = lazyModule(() => import('./club_more_menu'));

/** When the popup's chunk does not arrive. */
const openFailedText = 'Не удалось открыть. Проверьте связь.';

function stopPropagation(event: SyntheticEvent) {
  // The menu sits on tappable tiles; its taps (also those inside the popup) are its own.
  event.stopPropagation();
}

/**
 * The screen the menu was opened on is still there. The item itself may well be gone (a block hides
 * the person's material at once), so the page that holds it decides; outside a page, the menu does.
 */
function screenWatcher(anchor: Element, menuMounted: () => boolean): () => boolean {
  const page = anchor.closest('[data-pane]');
  return page === null ? menuMounted : () => page.isConnected;
}

export const ClubMoreButton = memo(function ClubMoreButton({
  name,
  excerpt,
  place,
  authorProtected = false,
  mine = false,
  profileItem = false,
  onProfile,
  onEdit,
  onDelete,
  pinned = false,
  onPin,
  onShare,
  onCloseHouse,
  reportReasons,
  allowTemp = false,
  postId = '',
  commentId = '',
}: ClubMoreButtonProps) {
  const container = useContainer();
  const book = useWatch(blocksProvider);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const mounted = useStillMounted();

  const items = clubMoreItems({
    name,
    authorProtected,
    mine,
    profileItem,
    pinned,
    allowTemp,
    canShare: onShare !== undefined,
    canOpenProfile: onProfile !== undefined,
    canEdit: onEdit !== undefined,
    canDelete: onDelete !== undefined,
    canCloseHouse: onCloseHouse !== undefined,
    canPin: onPin !== undefined,
    staff: currentUserIsStaff(),
    clubRole: currentUserIsClub(),
    nameHidden: book.hidesName(name),
  });
  if (items.length === 0) return null;

  const choose = (value: ClubMoreValue) => {
    const opener = anchor;
    setAnchor(null);
    const popup = clubMoreMenuChunk.current();
    if (opener === null || popup === undefined) return;
    const target = {
      container,
      name,
      excerpt,
      place,
      postId,
      commentId,
      reportReasons,
      onProfile,
      onEdit,
      onDelete,
      onPin,
      onShare,
      onCloseHouse,
    };
    popup.runClubMoreAction(value, target, screenWatcher(opener, mounted)).catch(() => undefined);
  };

  const open = (event: MouseEvent<HTMLElement>) => {
    const opener = event.currentTarget;
    if (clubMoreMenuChunk.current() !== undefined) {
      setAnchor(opener);
      return;
    }
    clubMoreMenuChunk.load().then(
      () => {
        if (mounted()) setAnchor(opener);
      },
      (error: unknown) => {
        if (mounted()) showPartFailed(error, openFailedText);
      },
    );
  };
  const Menu = clubMoreMenuChunk.current()?.ClubMoreMenu;

  return (
    <span onClick={stopPropagation} className="club-more-holder">
      <button
        type="button"
        className="plain-button tap-area club-more"
        aria-label="Ещё"
        aria-haspopup="menu"
        aria-controls={anchor === null ? undefined : menuId}
        aria-expanded={anchor === null ? undefined : true}
        onClick={open}
      >
        <AppIcon name="more" size={22} />
      </button>
      {Menu !== undefined && (
        <Menu
          id={menuId}
          anchor={anchor}
          items={items}
          onChoose={choose}
          onClose={() => {
            setAnchor(null);
          }}
        />
      )}
    </span>
  );
});
