// One message of a house's guest room: the author's avatar, the name with the time and the menu,
// the member it answers, the text and the photo.
import { memo, useCallback, useMemo } from 'react';
import { nameIsClub } from '../club/club_identity';
import { ClubNameText } from '../club/club_identity_text';
import { ClubMoreButton } from '../club/club_more_button';
import { FeedPhotoPreview } from '../feed/photo_view';
import { LinkedText } from '../theme/linked_text';
import { appFontFamily, palette } from '../theme/palette';
import { PersonAvatar } from '../theme/person_avatar';
import type { HouseMessage } from './house';

interface HouseChatTileProps {
  readonly message: HouseMessage;
  readonly onProfile: (name: string) => void;
  readonly onDelete: (id: string) => Promise<void>;
}

const nameStyle = { fontFamily: appFontFamily, fontSize: '0.9375rem', fontWeight: 600, lineHeight: 1.25 };
const textStyle = { fontSize: '0.9375rem', lineHeight: 1.4, overflow: 'hidden' } as const;
const noBytes: readonly Uint8Array[] = [];

/** Every field is plain, so a reload that brings the same message again redraws nothing. */
export function sameHouseMessage(a: HouseMessage, b: HouseMessage): boolean {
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
  const club = nameIsClub(author);
  const profile = useCallback(() => {
    onProfile(author);
  }, [onProfile, author]);
  const remove = useCallback(() => onDelete(message.id), [onDelete, message.id]);
  const photoUrls = useMemo(() => (message.photoUrl === '' ? [] : [message.photoUrl]), [message.photoUrl]);

  return (
    <li
      data-message={message.id}
      style={{ display: 'flex', gap: 10, alignItems: 'flex-start', padding: '6px 12px' }}
    >
      <span style={{ paddingTop: 4, flexShrink: 0 }}>
        <PersonAvatar name={author} accent={club} radius={18} photoUrl={message.avatarUrl} />
      </span>
      <div
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          backgroundColor: mine ? palette.sand : palette.cream,
          borderRadius: 14,
          padding: '4px 4px 10px 12px',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 38 }}>
          <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            <ClubNameText name={author} isClub={club} style={nameStyle} />
          </span>
          <span style={{ flex: '1 1 auto' }} />
          <span
            style={{
              flexShrink: 0,
              fontFamily: appFontFamily,
              fontSize: '0.75rem',
              lineHeight: 1.2,
              color: palette.muted,
              whiteSpace: 'nowrap',
            }}
          >
            {message.time}
          </span>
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
        </div>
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
        {message.text === '' ? null : (
          <div style={{ paddingRight: 8 }}>
            <LinkedText text={message.text} style={textStyle} />
          </div>
        )}
        {photoUrls.length === 0 ? null : (
          <div style={{ marginTop: message.text === '' ? 0 : 8, paddingRight: 8 }}>
            <FeedPhotoPreview photos={noBytes} photoUrls={photoUrls} />
          </div>
        )}
      </div>
    </li>
  );
}

export const HouseChatTile = memo(
  HouseChatTileView,
  (a, b) =>
    a.onProfile === b.onProfile && a.onDelete === b.onDelete && sameHouseMessage(a.message, b.message),
);
