// Pieces that the own profile and a member's page share: the section heading and the label of a post.
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { localPostsProvider } from '../feed/local_posts';
import { useContainer, useWatch } from '../state/react';
import { LoadFailed, LoadingCue } from '../theme/load_state';
import { SectionRule } from '../theme/section_rule';
import { appFontFamily, palette } from '../theme/palette';

/** A section of a profile page: the divider, a gap and the title. */
export const ProfileSection = memo(function ProfileSection({ title }: { readonly title: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', marginTop: 24 }}>
      <SectionRule />
      <div style={{ height: 16 }} />
      <Typography
        component="h2"
        sx={{
          fontFamily: appFontFamily,
          fontSize: 22,
          fontWeight: 600,
          lineHeight: 1.25,
          color: palette.ink,
        }}
      >
        {title}
      </Typography>
    </div>
  );
});

export const noPostsText = 'Пока нет публикаций.';
export const postsNotLoadedText = 'Не удалось загрузить публикации';

/**
 * What a list of the feed store's posts shows when it has none: a quiet cue until the store's first
 * answer, its failure with a way to try again, and the text only once the answer says so.
 */
export const NoLoadedPosts = memo(function NoLoadedPosts({ text }: { readonly text: string }) {
  const container = useContainer();
  // Redraws when the first answer comes: the store then hands out a fresh list.
  useWatch(localPostsProvider);
  const store = container.notifier(localPostsProvider);
  if (store.firstLoad === 'waiting') return <LoadingCue />;
  if (store.firstLoad === 'failed') {
    return <LoadFailed text={postsNotLoadedText} onRetry={() => void store.retryFirstLoad()} />;
  }
  return <Typography sx={{ mt: 1 }}>{text}</Typography>;
});

/** A smaller heading inside a section. */
export function ProfileSubheading({ title }: { readonly title: string }) {
  return (
    <Typography component="h3" sx={{ fontSize: 16, fontWeight: 600, color: palette.muted, mt: 1.5 }}>
      {title}
    </Typography>
  );
}

interface PostLabelSource {
  readonly text: string;
  readonly photos: readonly Uint8Array[];
  readonly photoUrls: readonly string[];
}

/** What a post is called in a list: its text, or what it holds when it has none. */
export function postLabel(post: PostLabelSource): string {
  const text = post.text.trim();
  if (text !== '') return text;
  const photos = post.photos.length + post.photoUrls.length;
  if (photos === 0) return 'Открыть запись';
  if (photos === 1) return 'Публикация с фото';
  return `Публикация с фото (${String(photos)})`;
}

/** A post's label as an underlined link of at most two lines. */
export const PostLabelLink = memo(function PostLabelLink({
  label,
  onOpen,
}: {
  readonly label: string;
  readonly onOpen: () => void;
}) {
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        minHeight: 44,
        py: '10px',
        borderRadius: '4px',
        fontFamily: appFontFamily,
      }}
    >
      <Typography
        component="span"
        sx={{
          display: '-webkit-box',
          // eslint-disable-next-line @typescript-eslint/no-deprecated -- clamping lines with an ellipsis needs it
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          textDecoration: 'underline',
          textDecorationColor: palette.muted,
          textUnderlineOffset: '3px',
          color: palette.ink,
          overflowWrap: 'anywhere',
        }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
});
