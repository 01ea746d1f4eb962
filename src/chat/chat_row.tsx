// One line of the club chat: the author's avatar, the name with the time and the "more" menu, the
// text and the photo. Another member's avatar and name address them in the composer.
import ButtonBase from '@mui/material/ButtonBase';
import { memo, useCallback } from 'react';
import { nameIsClub } from '../club/club_identity';
import { ClubNameText } from '../club/club_identity_text';
import { ClubMoreButton } from '../club/club_more_button';
import { NetworkPhoto } from '../feed/photo_view';
import { palette } from '../theme/palette';
import { PersonAvatar } from '../theme/person_avatar';
import { tapTargetArea } from '../theme/tap_target';
import { ChatBubble, ChatBubbleText, chatNameStyle } from './chat_bubble';
import type { ChatMessage } from './chat_log';

/**
 * The row is memoized, so the callbacks should keep their identity between renders of the parent;
 * a new function each time would redraw the row even when its message is the same. They take the
 * message, name or id as an argument, so one function can serve the whole list.
 */
export interface ChatRowProps {
  readonly message: ChatMessage;
  /** Puts the author's name into the composer and answers the message. */
  readonly onAddress: (message: ChatMessage) => void;
  readonly onProfile: (name: string) => void;
  readonly onDelete: (id: string) => Promise<void>;
}

const avatarRadius = 18;

/**
 * Shared by the avatar and name buttons. Both turn the ripple off, and with it ButtonBase's own
 * focus cue, so the outline is what shows keyboard focus. tapTargetArea is spread last, so its
 * keys win over the ones above.
 */
const tapQuietly = {
  position: 'relative',
  '&:hover': { backgroundColor: 'transparent' },
  '&.Mui-focusVisible': { outline: `2px solid ${palette.green}`, outlineOffset: 2, borderRadius: '6px' },
  ...tapTargetArea,
} as const;

/** Rows redraw only when their message changes: the store keeps unchanged messages as they were. */
export const ChatRow = memo(function ChatRow({ message, onAddress, onProfile, onDelete }: ChatRowProps) {
  const { author, mine } = message;
  // Besides styling the avatar and the name, this protects the author in the menu even when the
  // service did not flag the message as staff.
  const club = nameIsClub(author);
  // Depends on the whole message, because the composer needs its text as well as its author. The
  // store reuses unchanged message objects, so a quiet reload does not renew this callback.
  const address = useCallback(() => {
    onAddress(message);
  }, [onAddress, message]);
  const profile = useCallback(() => {
    onProfile(author);
  }, [onProfile, author]);
  // Hands back the promise of onDelete, so the menu receives the outcome of the deletion, failures
  // included.
  const remove = useCallback(() => onDelete(message.id), [onDelete, message.id]);

  // Built once and placed in one of two wrappers below: a plain span for one's own message, a
  // button that addresses the author for another's. Both add 4px on top, so avatars line up either
  // way.
  const avatar = (
    <PersonAvatar name={author} accent={club} radius={avatarRadius} photoUrl={message.avatarUrl} />
  );
  const name = <ClubNameText name={author} isClub={club} style={chatNameStyle} />;

  // The photo's top margin depends on the text: ChatBubbleText draws nothing for an empty one, so
  // a lone photo gets 0 and a photo under text gets 8. In both name wrappers, minWidth 0 lets a
  // long name shrink to an ellipsis instead of pushing the time and the menu out.
  return (
    <li
      data-message={message.id}
      style={{ display: 'flex', gap: 10, alignItems: 'flex-start', padding: '6px 12px' }}
    >
      {mine ? (
        <span style={{ paddingTop: 4 }}>{avatar}</span>
      ) : (
        // The name beside it carries the same action for assistive technology.
        <ButtonBase
          onClick={address}
          tabIndex={-1}
          aria-hidden="true"
          disableRipple
          sx={{ mt: '4px', borderRadius: '50%', ...tapQuietly }}
        >
          {avatar}
        </ButtonBase>
      )}
      <ChatBubble
        mine={mine}
        time={message.time}
        name={
          mine ? (
            <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {name}
            </span>
          ) : (
            <ButtonBase
              onClick={address}
              aria-label={`Ответить: ${author}`}
              disableRipple
              sx={{ minWidth: 0, justifyContent: 'flex-start', ...tapQuietly }}
            >
              <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {name}
              </span>
            </ButtonBase>
          )
        }
        menu={
          <ClubMoreButton
            name={author}
            excerpt={message.text}
            place="Чат"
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
        <ChatBubbleText text={message.text} />
        {message.photoUrl === undefined || message.photoUrl === '' ? null : (
          <div style={{ marginTop: message.text === '' ? 0 : 8 }}>
            <NetworkPhoto url={message.photoUrl} compact />
          </div>
        )}
      </ChatBubble>
    </li>
  );
});
