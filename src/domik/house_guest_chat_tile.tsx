// One message of a house's guest room: the author's avatar, the name with the time and the menu,
// the member it answers, the text and the photo.
import { memo, useCallback, useMemo } from 'react';
import { nameIsClub } from '../club/club_identity';
import { ClubNameText } from '../club/club_identity_text';
import { ChatBubble, ChatBubbleText, chatNameStyle } from '../chat/chat_bubble';
import { ClubMoreButton } from '../club/club_more_button';
import { FeedPhotoPreview } from '../feed/photo_view';
import { appFontFamily, palette } from '../theme/palette';
import { PersonAvatar } from '../theme/person_avatar';
import type { HouseMessage } from './house';

interface HouseChatTileProps {
  readonly message: HouseMessage;
  readonly onProfile: (name: string) => void;
  readonly onDelete: (id: string) => Promise<void>;
}

/**
 * Shared by the tiles, so the preview gets the same empty array on each draw; a message's photo
 * comes as a URL, not as bytes.
 */
const noBytes: readonly Uint8Array[] = [];

/** Every field is plain, so a reload that brings the same message again redraws nothing. */
export function sameHouseMessage(a: HouseMessage, b: HouseMessage): boolean {
  // The memo below relies on this list: a field added to HouseMessage but not here could change
  // without the tile being redrawn. A text going from "Привет всем" to "Привет всем!" gives false,
  // so that tile draws again.
  return (
    a.id === b.id &&
    a.author === b.author &&
    a.time === b.time &&
    a.text === b.text &&
    a.avatarUrl === b.avatarUrl &&
    a.mine === b.mine &&
    a.staff === b.staff &&
    a.photoUrl === b.photoUrl &&
    a.replyToName === b.replyToName
  );
}

function HouseChatTileView({ message, onProfile, onDelete }: HouseChatTileProps) {
  const { author, mine } = message;
  // Besides accenting the avatar and name, this marks the author as protected in the menu, just as
  // the staff flag does.
  const club = nameIsClub(author);
  const profile = useCallback(() => {
    onProfile(author);
  }, [onProfile, author]);
  // Hands the deletion's promise on to the menu button. The id may be empty, in which case the
  // guest room's handler returns without a request.
  const remove = useCallback(() => onDelete(message.id), [onDelete, message.id]);
  // An empty URL gives an empty list, which leaves out the preview block; otherwise the one-item
  // array keeps its identity until the URL changes.
  const photoUrls = useMemo(() => (message.photoUrl === '' ? [] : [message.photoUrl]), [message.photoUrl]);

  return (
    <li
      data-message={message.id}
      style={{ display: 'flex', gap: 10, alignItems: 'flex-start', padding: '6px 12px' }}
    >
      <span style={{ paddingTop: 4, flexShrink: 0 }}>
        <PersonAvatar name={author} accent={club} radius={18} photoUrl={message.avatarUrl} />
      </span>
      <ChatBubble
        mine={mine}
        time={message.time}
        name={
          <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            <ClubNameText name={author} isClub={club} style={chatNameStyle} />
          </span>
        }
        menu={
          <ClubMoreButton
            name={author}
            excerpt={message.text}
            place="гостиная"
            authorProtected={message.staff || club}
            mine={mine}
            profileItem
            onProfile={profile}
            onDelete={remove}
            pinned={false}
            allowTemp
            postId=""
            commentId={message.id}
          />
        }
      >
        {message.replyToName === '' ? null : (
          <div
            style={{
              fontFamily: appFontFamily,
              fontSize: '0.8125rem',
              color: palette.muted,
              marginBottom: 2,
            }}
          >
            ответ {message.replyToName}
          </div>
        )}
        <ChatBubbleText text={message.text} />
        {photoUrls.length === 0 ? null : (
          <div style={{ marginTop: message.text === '' ? 0 : 8, paddingRight: 8 }}>
            <FeedPhotoPreview photos={noBytes} photoUrls={photoUrls} />
          </div>
        )}
      </ChatBubble>
    </li>
  );
}

/**
 * The callbacks are compared by reference, so the parent has to keep them stable, as the guest
 * room does with useCallback. An inline arrow there would redraw all tiles on each parent draw,
 * however equal the messages are.
 */
export const HouseChatTile = memo(
  HouseChatTileView,
  (a, b) =>
    a.onProfile === b.onProfile && a.onDelete === b.onDelete && sameHouseMessage(a.message, b.message),
);
