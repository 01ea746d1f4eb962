// The post itself at the top of its page: author, text and every photo at full width.
import Box from '@mui/material/Box';
import { memo, useCallback, useMemo } from 'react';
import { ClubMoreButton } from '../club/club_more_button';
import { LinkedText } from '../theme/linked_text';
import { MemoryPhoto, NetworkPhoto, viewerPhotosOf } from './photo_view';
import type { Post } from './post';
import { PostPageAuthor } from './post_page_author';

export interface PostPageBodyProps {
  readonly post: Post;
  /**
   * Called with the post's `authorName`, so the receiver has to find the person by name.
   */
  readonly onOpenPerson: (name: string) => void;
  readonly onDelete: () => Promise<void>;
  /** Only for the member's own posts, and the club's posts for the club account. */
  readonly onEdit?: (() => void) | undefined;
  /** Only for an approved post. */
  readonly onShare?: (() => void) | undefined;
}

/**
 * Memoised by shallow comparison: a callback created anew on each render of the parent makes the
 * whole post, photos included, render again.
 */
export const PostPageBody = memo(function PostPageBody({
  post,
  onOpenPerson,
  onDelete,
  onEdit,
  onShare,
}: PostPageBodyProps) {
  // The same array is both the list drawn below and the `album` each photo gets, so an `index` has
  // to keep pointing into it unfiltered. It is rebuilt only for a new `post` object; a post
  // changed in place would keep showing its old photos.
  const photos = useMemo(() => viewerPhotosOf(post), [post]);
  const author = post.authorName;
  // Depends on the author's name rather than on the post, so a refreshed post by the same author
  // keeps the same callback.
  const openAuthor = useCallback(() => {
    onOpenPerson(author);
  }, [onOpenPerson, author]);

  // Empty text adds no child, since an empty one would still take a flex gap.
  return (
    <Box component="article" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <PostPageAuthor
        name={author}
        official={post.official}
        photoUrl={post.avatarUrl}
        time={post.timeLabel}
        onOpen={openAuthor}
        menu={
          <ClubMoreButton
            name={author}
            excerpt={post.text}
            place="Лента"
            authorProtected={post.official || post.staff}
            mine={post.mine}
            onEdit={onEdit}
            onDelete={onDelete}
            onShare={onShare}
            allowTemp
            postId={post.id}
          />
        }
      />
      {post.text === '' ? null : (
        <LinkedText text={post.text} variant="body1" style={{ fontSize: '1.0625rem' }} />
      )}
      {photos.map((photo, index) =>
        photo.bytes === undefined ? (
          <NetworkPhoto key={`u${String(index)}`} url={photo.url} album={photos} index={index} />
        ) : (
          <MemoryPhoto key={`b${String(index)}`} bytes={photo.bytes} album={photos} index={index} />
        ),
      )}
    </Box>
  );
});
