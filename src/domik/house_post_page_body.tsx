// The house post itself on its page: author, the whole text, every photo and the like control.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useMemo } from 'react';
import { ClubMoreButton } from '../club/club_more_button';
import { ClubNameText } from '../club/club_identity_text';
import { NetworkPhoto, photoOfUrl } from '../feed/photo_view';
import { AppIcon } from '../theme/app_icon';
import { LinkedText } from '../theme/linked_text';
import { appFontFamily, palette } from '../theme/palette';
import { PersonAvatar } from '../theme/person_avatar';
import type { HousePost } from './house';

export interface HousePostBodyProps {
  readonly post: HousePost;
  readonly onOpenPerson: (name: string) => void;
  readonly onLike: () => void;
  readonly onShare: () => void;
  /** Only for a post shown in the owner's view. */
  readonly onEdit: (() => void) | undefined;
  readonly onDelete: () => Promise<void>;
}

/** The like control's text. */
export function heartText(post: Pick<HousePost, 'mine' | 'liked'>): string {
  if (post.mine) return 'Понравилось нескольким людям';
  return post.liked ? 'Понравилось' : 'Мне нравится';
}

const nameStyle = { fontWeight: 600, fontSize: '1rem' } as const;

function HeartLabel({ liked, text }: { readonly liked: boolean; readonly text: string }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
      <Box component="span" sx={{ opacity: liked ? 1 : 0.45, lineHeight: 0 }}>
        <AppIcon name="heart" size={22} />
      </Box>
      <Box
        component="span"
        sx={{ fontFamily: appFontFamily, fontSize: '0.9375rem', color: palette.ink, lineHeight: 1.2 }}
      >
        {text}
      </Box>
    </Box>
  );
}

export const HousePostBody = memo(function HousePostBody({
  post,
  onOpenPerson,
  onLike,
  onShare,
  onEdit,
  onDelete,
}: HousePostBodyProps) {
  const album = useMemo(() => post.photoUrls.map(photoOfUrl), [post.photoUrls]);
  const author = post.author;
  const openAuthor = useCallback(() => {
    onOpenPerson(author);
  }, [onOpenPerson, author]);
  const heart = heartText(post);

  return (
    <Box component="article" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <ButtonBase
          onClick={openAuthor}
          aria-label={`${author}, ${post.time}`}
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
          <PersonAvatar name={author} radius={18} photoUrl={post.avatarUrl} />
          <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <Box
              component="span"
              sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', lineHeight: 1.3 }}
            >
              <ClubNameText name={author} style={nameStyle} />
            </Box>
            <Typography variant="caption" component="span">
              {post.time}
            </Typography>
          </Box>
        </ButtonBase>
        <Box sx={{ mr: -1, flexShrink: 0 }}>
          <ClubMoreButton
            name={author}
            excerpt={post.text}
            place="Запись домика"
            authorProtected={post.staff}
            mine={post.mine}
            onShare={onShare}
            onEdit={onEdit}
            onDelete={onDelete}
            allowTemp
            postId={post.id}
          />
        </Box>
      </Box>
      {post.text === '' ? null : (
        <LinkedText text={post.text} variant="body1" style={{ fontSize: '1.0625rem' }} />
      )}
      {post.photoUrls.map((url, index) => (
        <NetworkPhoto key={`${String(index)}:${url}`} url={url} album={album} index={index} />
      ))}
      {post.mine ? (
        <Box data-testid="house-post-heart" sx={{ minHeight: 44, display: 'flex', alignItems: 'center' }}>
          <HeartLabel liked text={heart} />
        </Box>
      ) : (
        <ButtonBase
          onClick={onLike}
          aria-pressed={post.liked}
          aria-label={heart}
          sx={{ alignSelf: 'flex-start', minHeight: 44, pr: 1, borderRadius: '12px' }}
        >
          <HeartLabel liked={post.liked} text={heart} />
        </ButtonBase>
      )}
    </Box>
  );
});
