// One comment under an event publication: who wrote it, whom it answers, its text and photo, and the
// reply button. Rows keep their props across reloads, so an unchanged comment is not drawn again.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { memo, useCallback } from 'react';
import { ClubMoreButton } from '../club/club_more_button';
import { ClubNameText } from '../club/club_identity_text';
import { openViewerPhotos, photoOfUrl } from '../feed/photo_view';
import { PhotoImage } from '../feed/photo_view_image';
import type { Comment } from '../feed/post';
import { openPerson } from '../profile/open_person';
import { useNavigator, useRootNavigator } from '../shell/navigator';
import { LinkedText } from '../theme/linked_text';
import { palette } from '../theme/palette';
import { PersonAvatar } from '../theme/person_avatar';
import { quietButtonStyle } from '../theme/quiet_button_style';
import { tapTargetArea } from '../theme/tap_target';
import { deleteEventComment } from './events_api';

export interface EventCommentTileProps {
  readonly eventId: string;
  readonly postId: string;
  readonly comment: Comment;
  /**
   * Receives the whole comment; the page takes its id and author's name for the reply.
   */
  readonly onReply: (comment: Comment) => void;
  /** The page's load, after a delete. */
  readonly onChanged: () => void;
}

const nameStyle = { fontWeight: 600, fontSize: '0.9375rem' } as const;

/**
 * An unchanged row is skipped only while both callbacks stay the same too, so the page must pass
 * stable functions, as it does with answer and reload. An inline arrow there would redraw the
 * whole list at each keystroke that renders the page.
 */
export const EventCommentTile = memo(function EventCommentTile({
  eventId,
  postId,
  comment,
  onReply,
  onChanged,
}: EventCommentTileProps) {
  const navigator = useNavigator();
  // The photo viewer is opened on the root navigator, whereas the author's profile uses the
  // ordinary one.
  const root = useRootNavigator();
  const author = comment.authorName;
  // A missing url and an empty one are brought to the same value, so one test below covers both.
  const photoUrl = comment.photoUrl ?? '';

  // Depends on the comment's id and not on the object, so a reload that brings a fresh object for
  // the same comment keeps this callback.
  const remove = useCallback(async () => {
    try {
      await deleteEventComment(comment.id, eventId, postId);
    } catch {
      // The page stays as it was.
      return;
    }
    // Reached only after a successful delete. The row does not remove itself: it goes when the
    // page's new load no longer contains the comment.
    onChanged();
  }, [comment.id, eventId, postId, onChanged]);

  // The data-comment attribute carries the id, and the page's tests read the order of comments
  // from it. The reply line, the text and the photo are each left out when empty, so a comment
  // with just a photo has no blank gap above it. The menu receives both ids: postId says where the
  // comment belongs, and commentId tells it apart from the publication's own menu.
  return (
    <Box component="li" data-comment={comment.id} sx={{ display: 'flex', gap: '10px' }}>
      <ButtonBase
        aria-label={author}
        onClick={() => {
          // The profile is opened by the author's name, the same value that labels the button for
          // screen readers.
          openPerson(navigator, author);
        }}
        sx={{
          flexShrink: 0,
          alignSelf: 'flex-start',
          borderRadius: '50%',
          position: 'relative',
          ...tapTargetArea,
        }}
      >
        <PersonAvatar name={author} radius={18} photoUrl={comment.avatarUrl} />
      </ButtonBase>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', lineHeight: 1.3 }}>
          <ClubNameText name={author} isClub={comment.staff} style={nameStyle} />
        </Box>
        {comment.replyToName !== undefined && comment.replyToName !== '' && (
          <Typography component="span" sx={{ fontSize: '0.8125rem', color: palette.muted }}>
            в ответ {comment.replyToName}
          </Typography>
        )}
        {comment.text === '' ? null : <LinkedText text={comment.text} style={{ fontSize: '1rem' }} />}
        {photoUrl !== '' && (
          <ButtonBase
            aria-label="Открыть фото"
            onClick={() => {
              // The viewer takes a list, so the comment's single photo is wrapped in an album of
              // one.
              openViewerPhotos(root, [photoOfUrl(photoUrl)]);
            }}
            sx={{
              display: 'block',
              height: 140,
              width: '100%',
              maxWidth: 240,
              borderRadius: '12px',
              overflow: 'hidden',
              backgroundColor: palette.sand,
            }}
          >
            <PhotoImage photo={photoOfUrl(photoUrl)} fit="cover" />
          </ButtonBase>
        )}
        <Box>
          <Button
            variant="text"
            onClick={() => {
              // Nothing is sent here: the page notes this comment as the one being answered and
              // moves the focus to its composer.
              onReply(comment);
            }}
            sx={quietButtonStyle()}
          >
            Ответить
          </Button>
        </Box>
      </Box>
      <Box sx={{ flexShrink: 0, alignSelf: 'flex-start', mr: -1 }}>
        <ClubMoreButton
          name={author}
          excerpt={comment.text}
          place="Событие"
          authorProtected={comment.staff}
          mine={comment.mine}
          onDelete={remove}
          allowTemp
          postId={postId}
          commentId={comment.id}
        />
      </Box>
    </Box>
  );
});
