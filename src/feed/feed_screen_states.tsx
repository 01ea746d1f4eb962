// The feed's empty list and the loading item at the older end of the list.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { memo, type Ref } from 'react';
import { LoadFailed, LoadingCue } from '../theme/load_state';
import { palette } from '../theme/palette';
import type { FirstLoad } from './local_posts';
import type { FeedFilter } from './post';

export function emptyFeedText(tab: FeedFilter): string {
  switch (tab) {
    case 'liked':
      return 'Пока нет записей, которые вам понравились.';
    case 'following':
      return 'Тут будет лента людей, на профили которых Вы подписаны.';
    case 'all':
    case 'community':
      return 'Пока нет публикаций.';
  }
}

export const feedNotLoadedText = 'Не удалось загрузить ленту';

/** The feed with nothing to show: a quiet cue until the first answer, its failure, or the empty text. */
export const FeedEmpty = memo(function FeedEmpty({
  tab,
  load,
  onRetry,
}: {
  readonly tab: FeedFilter;
  readonly load: FirstLoad;
  readonly onRetry: () => void;
}) {
  return (
    <Box data-key="feed-list" sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: '48px 32px' }}>
      {load === 'waiting' ? (
        <LoadingCue label="Загрузка записей" />
      ) : load === 'failed' ? (
        <LoadFailed text={feedNotLoadedText} onRetry={onRetry} />
      ) : (
        <Typography variant="body1" sx={{ textAlign: 'center', color: palette.muted }}>
          {emptyFeedText(tab)}
        </Typography>
      )}
    </Box>
  );
});

/** Stands at the older end while more posts may come; the list watches it to ask for them. */
export const FeedLoadingItem = memo(function FeedLoadingItem({
  ref,
}: {
  readonly ref?: Ref<HTMLDivElement>;
}) {
  return (
    <div ref={ref} data-feed-more="" style={{ display: 'flex', justifyContent: 'center', padding: '12px 0' }}>
      {/* Only the turn, which the compositor runs: the stroke's growing and shrinking repaints the
          page every frame, even while the item is off screen. */}
      <CircularProgress size={22} thickness={4.5} disableShrink aria-label="Загрузка записей" />
    </div>
  );
});
