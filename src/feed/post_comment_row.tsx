// One comment under a post. Rows are kept by the comment's values, so a reload that brings the same
// comments again, or a new comment at the end, redraws no other row.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { memo, useCallback } from 'react';
import { savedDisplayName } from '../auth/auth_session_io';
import { ClubMoreButton } from '../club/club_more_button';
import { ClubNameText } from '../club/club_identity_text';
import { LinkedText } from '../theme/linked_text';
import { PersonAvatar } from '../theme/person_avatar';
import { tapTargetArea } from '../theme/tap_target';
import { MemoryPhoto, NetworkPhoto } from './photo_view';
import type { Comment } from './post';

export interface PostCommentRowProps {
  readonly postId: string;
  readonly comment: Comment;
  /** Makes the comment the one the next comment answers. */
  readonly onAddress: (comment: Comment) => void;
  readonly onOpenPerson: (name: string) => void;
  readonly onDelete: (commentId: string) => Promise<void>;
}

/** The member's own comment: marked so by the service, or written under the session's name. */
export function isOwnComment(comment: Comment): boolean {
  return comment.mine || comment.authorName === savedDisplayName();
}

const nameStyle = { fontWeight: 600, fontSize: '0.9375rem' } as const;

function PostCommentRowView({ postId, comment, onAddress, onOpenPerson, onDelete }: PostCommentRowProps) {
  const own = isOwnComment(comment);
  const name = comment.authorName;
  const address = useCallback(() => {
    onAddress(comment);
  }, [onAddress, comment]);
  const openProfile = useCallback(() => {
    onOpenPerson(name);
  }, [onOpenPerson, name]);
  const remove = useCallback(() => onDelete(comment.id), [onDelete, comment.id]);
  const replyLabel = `Ответить: ${name}`;

  const avatar = <PersonAvatar name={name} radius={18} photoUrl={comment.avatarUrl} />;
  return (
    <Box component="li" data-comment={comment.id} sx={{ display: 'flex', gap: '10px', py: 1.25 }}>
      {own ? (
        <Box sx={{ flexShrink: 0, lineHeight: 0 }}>{avatar}</Box>
      ) : (
        // The name below is the same action for keyboards and readers.
        <ButtonBase
          tabIndex={-1}
          aria-hidden
          onClick={address}
          sx={{ flexShrink: 0, alignSelf: 'flex-start', borderRadius: '50%', ...tapTargetArea }}
        >
          {avatar}
        </ButtonBase>
      )}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 36 }}>
          <Box sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {own ? (
              <ClubNameText name={name} isClub={false} style={nameStyle} />
            ) : (
              <ButtonBase
                aria-label={replyLabel}
                onClick={address}
                sx={{ font: 'inherit', position: 'relative', ...tapTargetArea }}
              >
                <ClubNameText name={name} isClub={false} style={nameStyle} />
              </ButtonBase>
            )}
          </Box>
          <Typography variant="caption" component="span" sx={{ ml: 'auto', flexShrink: 0 }}>
            {comment.timeLabel}
          </Typography>
          <Box sx={{ mr: -1, flexShrink: 0 }}>
            <ClubMoreButton
              name={name}
              excerpt={comment.text}
              place="Комментарий"
              authorProtected={comment.staff}
              mine={own}
              profileItem
              onProfile={openProfile}
              onDelete={remove}
              allowTemp
              postId={postId}
              commentId={comment.id}
            />
          </Box>
        </Box>
        {comment.text === '' ? null : <LinkedText text={comment.text} />}
        {comment.localPhoto === undefined ? null : <MemoryPhoto bytes={comment.localPhoto} compact />}
        {comment.photoUrl === undefined || comment.photoUrl === '' ? null : (
          <NetworkPhoto url={comment.photoUrl} compact />
        )}
      </Box>
    </Box>
  );
}

const commentFields: readonly (keyof Comment)[] = [
  'authorName',
  'text',
  'timeLabel',
  'id',
  'replyToId',
  'replyToName',
  'localPhoto',
  'photoUrl',
  'avatarUrl',
  'staff',
  'mine',
  'email',
];

// Photo bytes by identity: the club hands back the arrays it keeps.
function sameComment(a: Comment, b: Comment): boolean {
  return a === b || commentFields.every((field) => a[field] === b[field]);
}

export const PostCommentRow = memo(
  PostCommentRowView,
  (a, b) =>
    a.postId === b.postId &&
    a.onAddress === b.onAddress &&
    a.onOpenPerson === b.onOpenPerson &&
    a.onDelete === b.onDelete &&
    sameComment(a.comment, b.comment),
);
