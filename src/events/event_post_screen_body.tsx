// The publication itself at the top of its page: author, the whole text and every photo.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo, useMemo } from 'react';
import { ClubMoreButton } from '../club/club_more_button';
import { ClubNameText } from '../club/club_identity_text';
import { NetworkPhoto, photoOfUrl } from '../feed/photo_view';
import { LinkedText } from '../theme/linked_text';
import { palette } from '../theme/palette';
import { PersonAvatar } from '../theme/person_avatar';
import type { EventPost } from './event';
import { reviewLine } from './event_publication_rules';

export interface EventPostBodyProps {
  readonly post: EventPost;
  /** Only for the member's own publications, and for the club account. */
  readonly onEdit: (() => void) | undefined;
  /**
   * The page's handler resolves even when the delete failed, so a finished promise does not mean
   * that the publication is gone.
   */
  readonly onDelete: () => Promise<void>;
  /** Only for an approved publication. */
  readonly onShare: (() => void) | undefined;
}

/**
 * Kept outside the component so that each render passes the same object.
 */
const nameStyle = { fontWeight: 600, fontSize: '1rem' } as const;

/**
 * The memo pays off because the page keeps the old post object when a reload brings an equal one,
 * and passes callbacks that stay the same between renders.
 */
export const EventPostBody = memo(function EventPostBody({
  post,
  onEdit,
  onDelete,
  onShare,
}: EventPostBodyProps) {
  // Each photo below receives the whole album and its own position in it, not just its own url.
  // The memo hands them the same array until photoUrls itself changes.
  const album = useMemo(() => post.photoUrls.map(photoOfUrl), [post.photoUrls]);
  // An empty string means that the status needs no line; a pending publication, for one, gets "На
  // проверке".
  const review = reviewLine(post.status);
  // Empty text is left out entirely, since an empty element would still add a gap to the column.
  // Photo keys join position and url, so the same picture listed twice gives 0:url and 1:url. The
  // name's column has a zero minimum width, without which a long name would push the menu aside
  // instead of ending in dots. The menu gets an empty commentId because it concerns the
  // publication itself, and it treats the author as protected if the publication is either
  // official or from staff.
  return (
    <Box component="article" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minHeight: 44 }}>
        <Box sx={{ flexShrink: 0, lineHeight: 0 }}>
          <PersonAvatar name={post.author} accent={post.official} radius={18} photoUrl={post.avatarUrl} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Box
            component="span"
            sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', lineHeight: 1.3 }}
          >
            <ClubNameText name={post.author} isClub={post.official} style={nameStyle} />
          </Box>
          <Typography variant="caption" component="span" sx={{ fontSize: '0.8125rem' }}>
            {post.time}
          </Typography>
          {review !== '' && (
            <Typography component="span" sx={{ fontSize: '0.8125rem', color: palette.terracotta }}>
              {review}
            </Typography>
          )}
        </Box>
        <Box sx={{ mr: -1, flexShrink: 0 }}>
          <ClubMoreButton
            name={post.author}
            excerpt={post.text}
            place="Событие"
            authorProtected={post.official || post.staff}
            mine={post.mine}
            onEdit={onEdit}
            onDelete={onDelete}
            onShare={onShare}
            allowTemp
            postId={post.id}
            commentId=""
          />
        </Box>
      </Box>
      {post.text === '' ? null : (
        <LinkedText text={post.text} variant="body1" style={{ fontSize: '1.0625rem' }} />
      )}
      {post.photoUrls.map((url, index) => (
        <NetworkPhoto key={`${String(index)}:${url}`} url={url} album={album} index={index} />
      ))}
    </Box>
  );
});
