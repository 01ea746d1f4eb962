// The post itself at the top of its page: author, text and every photo at full width.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useMemo } from 'react';
import { ClubMoreButton } from '../club/club_more_button';
import { ClubNameText } from '../club/club_identity_text';
import { LinkedText } from '../theme/linked_text';
import { PersonAvatar } from '../theme/person_avatar';
import { MemoryPhoto, NetworkPhoto, viewerPhotosOf } from './photo_view';
import type { Post } from './post';

export interface PostPageBodyProps {
  readonly post: Post;
  readonly onOpenPerson: (name: string) => void;
  readonly onDelete: () => Promise<void>;
  /** Only for the member's own posts, and the club's posts for the club account. */
  readonly onEdit?: (() => void) | undefined;
  /** Only for an approved post. */
  readonly onShare?: (() => void) | undefined;
}

const nameStyle = { fontWeight: 600, fontSize: '1rem' } as const;

export const PostPageBody = memo(function PostPageBody({
  post,
  onOpenPerson,
  onDelete,
  onEdit,
  onShare,
}: PostPageBodyProps) {
  const photos = useMemo(() => viewerPhotosOf(post), [post]);
  const author = post.authorName;
  const openAuthor = useCallback(() => {
    onOpenPerson(author);
  }, [onOpenPerson, author]);

  return (
    <Box component="article" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <ButtonBase
          onClick={openAuthor}
          aria-label={`${author}, ${post.timeLabel}`}
          sx={{
            flex: 1,
            minWidth: 0,
            minHeight: 44,
            justifyContent: 'flex-start',
            gap: '10px',
            borderRadius: '12px',
            textAlign: 'left',
            font: 'inherit',
          }}
        >
          <PersonAvatar name={author} accent={post.official} radius={18} photoUrl={post.avatarUrl} />
          <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <Box
              component="span"
              sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', lineHeight: 1.3 }}
            >
              <ClubNameText name={author} isClub={post.official} style={nameStyle} />
            </Box>
            <Typography variant="caption" component="span">
              {post.timeLabel}
            </Typography>
          </Box>
        </ButtonBase>
        <Box sx={{ mr: -1, flexShrink: 0 }}>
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
        </Box>
      </Box>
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
