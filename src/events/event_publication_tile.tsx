// One publication of an event's list: author, text preview, photos, the like control, the comment
// button and the "more" menu. A tile redraws only when its record changes.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { memo, useId, type CSSProperties } from 'react';
import { savedRole } from '../auth/auth_session_io';
import { ClubMoreButton } from '../club/club_more_button';
import { ClubNameText } from '../club/club_identity_text';
import { ReactionLabel } from '../feed/feed_post_tile';
import { FeedPhotoPreview } from '../feed/photo_view';
import { commentLabel } from '../feed/post';
import { blocksProvider } from '../moderation/blocks';
import { openPerson } from '../profile/open_person';
import { pathSegment } from '../shell/app_navigator';
import { useNavigator } from '../shell/navigator';
import { postShareUrl, shareLink } from '../share/share_links';
import { useWatch } from '../state/react';
import { AppIcon } from '../theme/app_icon';
import { LinkedText } from '../theme/linked_text';
import { appFontFamily, palette } from '../theme/palette';
import { PersonAvatar } from '../theme/person_avatar';
import { quietButtonStyle } from '../theme/quiet_button_style';
import type { EventPost } from './event';
import { reviewLine } from './event_publication_rules';

/** The composer on an existing publication. */
export function composeLocation(eventId: string, postId: string): string {
  return `/events/${pathSegment(eventId)}/compose?post=${pathSegment(postId)}`;
}

export function postPageLocation(eventId: string, postId: string): string {
  return `/events/${pathSegment(eventId)}/posts/${pathSegment(postId)}`;
}

export interface EventPostTileProps {
  readonly post: EventPost;
  /** One function of the list for every tile, given the publication, so that tiles keep their props. */
  readonly onLike: (post: EventPost) => void;
  readonly onComments: (post: EventPost) => void;
  readonly onOpenAtStart: (post: EventPost) => void;
  readonly onDelete: (post: EventPost) => Promise<void>;
}

const smallText: CSSProperties = {
  fontFamily: appFontFamily,
  fontSize: '0.8125rem',
  lineHeight: 1.3,
  color: palette.muted,
};

const reviewText: CSSProperties = { ...smallText, color: palette.terracotta };
const nameText: CSSProperties = {
  fontFamily: appFontFamily,
  fontSize: '1rem',
  lineHeight: 1.25,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

export const EventPostTile = memo(function EventPostTile({
  post,
  onLike,
  onComments,
  onOpenAtStart,
  onDelete,
}: EventPostTileProps) {
  const book = useWatch(blocksProvider);
  const navigator = useNavigator();
  const nameId = useId();
  if (book.hidesName(post.author)) return null;

  const text = post.text.trim();
  const review = reviewLine(post.status);
  const approved = post.status === 'approved';
  const canEdit = post.mine || savedRole() === 'club';

  return (
    <Box component="article" aria-labelledby={nameId} data-post-id={post.id} sx={{ paddingInline: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <ButtonBase
          disableRipple
          onClick={() => {
            openPerson(navigator, post.author);
          }}
          sx={{
            flex: '1 1 auto',
            minWidth: 0,
            minHeight: 44,
            justifyContent: 'flex-start',
            gap: '10px',
            textAlign: 'left',
            borderRadius: '8px',
            '&.Mui-focusVisible': { outline: `2px solid ${palette.green}`, outlineOffset: '2px' },
          }}
        >
          <PersonAvatar name={post.author} accent={post.official} radius={18} photoUrl={post.avatarUrl} />
          <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <span id={nameId} style={nameText}>
              <ClubNameText name={post.author} isClub={post.official} />
            </span>
            <span style={smallText}>{post.time}</span>
            {review !== '' && <span style={reviewText}>{review}</span>}
          </span>
        </ButtonBase>
        <ClubMoreButton
          name={post.author}
          excerpt={post.text}
          place="Событие"
          authorProtected={post.official || post.staff}
          mine={post.mine}
          onEdit={
            canEdit
              ? () => {
                  void navigator.push(composeLocation(post.eventId, post.id));
                }
              : undefined
          }
          onDelete={() => onDelete(post)}
          onShare={
            approved
              ? () => {
                  void shareLink(postShareUrl(post.id));
                }
              : undefined
          }
          allowTemp
          postId={post.id}
          commentId=""
        />
      </Box>

      {text !== '' && (
        <Box
          onClick={() => {
            onOpenAtStart(post);
          }}
          sx={{ marginTop: '8px', cursor: 'pointer' }}
        >
          <LinkedText
            text={text}
            variant="body1"
            maxLines={4}
            overflow="ellipsis"
            style={{ color: palette.ink }}
          />
        </Box>
      )}
      {post.photoUrls.length > 0 && (
        <Box sx={{ marginTop: '10px' }}>
          <FeedPhotoPreview photos={noBytes} photoUrls={post.photoUrls} />
        </Box>
      )}

      <Box
        sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '16px', marginTop: '4px' }}
      >
        {approved &&
          (post.mine ? (
            <Box sx={{ display: 'inline-flex', alignItems: 'center', minHeight: 44 }}>
              <ReactionLabel label="Понравилось нескольким людям" active />
            </Box>
          ) : (
            <Button
              variant="text"
              aria-pressed={post.liked}
              onClick={() => {
                onLike(post);
              }}
              sx={{
                minWidth: 48,
                minHeight: 44,
                paddingInline: '4px',
                marginInlineStart: '-4px',
                textTransform: 'none',
                '&:hover': { backgroundColor: 'transparent' },
              }}
            >
              <ReactionLabel label={post.liked ? 'Понравилось' : 'Мне нравится'} active={post.liked} />
            </Button>
          ))}
        <Button
          variant="text"
          onClick={() => {
            onComments(post);
          }}
          sx={quietButtonStyle()}
        >
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
            <AppIcon name="comment" size={22} />
            {commentLabel(post.comments.length)}
          </span>
        </Button>
      </Box>
    </Box>
  );
});

const noBytes: readonly Uint8Array[] = [];
