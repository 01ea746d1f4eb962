// The house post itself on its page: author, the whole text, every photo and the like control.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memo, useCallback, useMemo } from 'react';
import { ClubMoreButton } from '../club/club_more_button';
import { NetworkPhoto, photoOfUrl } from '../feed/photo_view';
import { PostPageAuthor } from '../feed/post_page_author';
import { AppIcon } from '../theme/app_icon';
import { LinkedText } from '../theme/linked_text';
import { appFontFamily, palette } from '../theme/palette';
import type { HousePost } from './house';

/**
 * HousePostBody is memoised, so a caller that passes a fresh arrow function here on each render
 * defeats the memo. ShownPost wraps its handlers in useCallback for that reason.
 */
export interface HousePostBodyProps {
  readonly post: HousePost;
  readonly onOpenPerson: (name: string) => void;
  readonly onLike: () => void;
  readonly onShare: () => void;
  /** Only for a post shown in the owner's view. */
  readonly onEdit: (() => void) | undefined;
  /**
   * The promise settling is no proof of a deletion: the handler ShownPost passes swallows a failed
   * request and resolves as well.
   */
  readonly onDelete: () => Promise<void>;
}

/** The like control's text. */
export function heartText(post: Pick<HousePost, 'mine' | 'liked'>): string {
  // Being the author is checked before the like, so a post with mine true and liked false still
  // gets this fixed text.
  if (post.mine) return 'Понравилось нескольким людям';
  return post.liked ? 'Понравилось' : 'Мне нравится';
}

/**
 * Built from spans because it also sits inside a button, where block elements are not valid. A
 * heart that is not liked is the same icon at 0.45 opacity.
 */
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
  // One album array is shared by the photos below, and each passes its own position, so album and
  // photoUrls must keep the same order and length. The photo keys join position and URL: the same
  // URL twice gives "0:u" and "1:u", which stay distinct.
  const album = useMemo(() => post.photoUrls.map(photoOfUrl), [post.photoUrls]);
  const author = post.author;
  // Binds the name here, so the author block can call its handler without knowing whom it opens.
  const openAuthor = useCallback(() => {
    onOpenPerson(author);
  }, [onOpenPerson, author]);
  // Serves as both the visible label and the button's aria-label, so the two cannot drift apart.
  // Own posts get the plain box without a click handler.
  const heart = heartText(post);

  return (
    <Box component="article" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <PostPageAuthor
        name={author}
        photoUrl={post.avatarUrl}
        time={post.time}
        onOpen={openAuthor}
        menu={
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
        }
      />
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
