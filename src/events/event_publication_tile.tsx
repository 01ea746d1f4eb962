// One publication of an event's list: author, text preview, photos, the like control, the comment
// button and the "more" menu. A tile redraws only when its record changes.
import Box from '@mui/material/Box';
import { memo, useId, type CSSProperties } from 'react';
import { savedRole } from '../auth/auth_session_io';
import { ClubMoreButton } from '../club/club_more_button';
import { ClubNameText } from '../club/club_identity_text';
import { ReactionLabel } from '../feed/feed_post_tile';
import { FeedPhotoPreview } from '../feed/photo_view';
import { OwnLikes, TileAuthorButton, TileCommentsButton, TileLikeButton } from '../feed/post_tile_parts';
import { blocksProvider } from '../moderation/blocks';
import { openPerson } from '../profile/open_person';
import { useNavigator } from '../shell/navigator';
import { postShareUrl, shareLink } from '../share/share_links';
import { useWatch } from '../state/react';
import { LinkedText } from '../theme/linked_text';
import { appFontFamily, palette } from '../theme/palette';
import type { EventPost } from './event';
import { reviewLine } from './event_publication_rules';
import { eventComposeLocation } from '../shell/route_locations';

/**
 * Draws one publication as an article: the author row with its menu, then the text, the photos,
 * and the like and comment controls. The tile keeps no copy of the record's state: a tap hands the
 * record back through a callback, and a changed like or count appears once the owner passes a new
 * record. Because memo compares props by reference, the owner has to keep both the callbacks and
 * the unchanged records identical between its own renders. The review status decides which
 * controls appear, since liking and sharing are offered for approved publications only.
 */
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
  // This subscription works past memo: a change in the blocks redraws the tile even when its props
  // are the same.
  const book = useWatch(blocksProvider);
  const navigator = useNavigator();
  const nameId = useId();
  // The early return has to stay below the hooks. A name can become hidden while the tile is
  // mounted, and React requires the same hooks in the same order on every render.
  if (book.hidesName(post.author)) return null;

  // A text of spaces only becomes '' here, so a publication with nothing but photos gets no empty
  // clickable block. The menu still receives the untrimmed text as its excerpt.
  const text = post.text.trim();
  const review = reviewLine(post.status);
  const approved = post.status === 'approved';
  // Editing does not depend on the review status, so an author can still change a publication that
  // is not approved, while sharing it is withheld.
  const canEdit = post.mine || savedRole() === 'club';

  return (
    <Box component="article" aria-labelledby={nameId} data-post-id={post.id} sx={{ paddingInline: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <TileAuthorButton
          name={post.author}
          accent={post.official}
          photoUrl={post.avatarUrl}
          onOpen={() => {
            openPerson(navigator, post.author);
          }}
        >
          <span id={nameId} style={nameText}>
            <ClubNameText name={post.author} isClub={post.official} />
          </span>
          <span style={smallText}>{post.time}</span>
          {review !== '' && <span style={reviewText}>{review}</span>}
        </TileAuthorButton>
        <ClubMoreButton
          name={post.author}
          excerpt={post.text}
          place="Событие"
          authorProtected={post.official || post.staff}
          mine={post.mine}
          onEdit={
            canEdit
              ? () => {
                  void navigator.push(eventComposeLocation(post.eventId, post.id));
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
            // Only the text block opens the publication at its start; the photos are siblings of
            // this box, so a tap on them does not bubble into it.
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
            <OwnLikes>
              <ReactionLabel label="Понравилось нескольким людям" active />
            </OwnLikes>
          ) : (
            <TileLikeButton
              liked={post.liked}
              onClick={() => {
                // Reached only for someone else's approved publication. The member's own approved
                // one shows a fixed label instead, and one that is not approved shows neither,
                // leaving the comment button alone in the row.
                onLike(post);
              }}
            >
              <ReactionLabel label={post.liked ? 'Понравилось' : 'Мне нравится'} active={post.liked} />
            </TileLikeButton>
          ))}
        <TileCommentsButton
          count={post.comments.length}
          onClick={() => {
            onComments(post);
          }}
        />
      </Box>
    </Box>
  );
});

/**
 * One shared empty array gives the photo preview the same reference on each redraw, where a
 * literal in the markup would be new every time. It may stand below the component because it is
 * read at render, after the module has been evaluated.
 */
const noBytes: readonly Uint8Array[] = [];
