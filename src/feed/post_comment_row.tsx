// One comment under a post. Rows are kept by the comment's values, so a reload that brings the same
// comments again, or a new comment at the end, redraws no other row.
import { memo, useCallback } from 'react';
import { savedDisplayName } from '../auth/auth_session_io';
import { ClubMoreButton } from '../club/club_more_button';
import { LinkedText } from '../theme/linked_text';
import { CommentRowFrame } from './comment_row_frame';
import { MemoryPhoto, NetworkPhoto } from './photo_view';
import type { Comment } from './post';
import { sameComment } from './same_comment';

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

  return (
    <CommentRowFrame
      id={comment.id}
      name={name}
      avatarUrl={comment.avatarUrl}
      own={own}
      onReply={address}
      time={comment.timeLabel}
      menu={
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
      }
    >
      {comment.text === '' ? null : <LinkedText text={comment.text} />}
      {comment.localPhoto === undefined ? null : <MemoryPhoto bytes={comment.localPhoto} compact />}
      {comment.photoUrl === undefined || comment.photoUrl === '' ? null : (
        <NetworkPhoto url={comment.photoUrl} compact />
      )}
    </CommentRowFrame>
  );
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
