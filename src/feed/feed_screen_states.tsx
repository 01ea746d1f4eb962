// The feed's empty list and the loading item at the older end of the list.
import { memo, type CSSProperties, type Ref } from 'react';
import { LoadFailed, LoadingCue } from '../theme/load_state';
import { palette } from '../theme/palette';
import { Spinner } from '../theme/spinner';
import '../theme/theme_text.css';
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

const emptyList: CSSProperties = { flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: '48px 32px' };
const emptyText: CSSProperties = { textAlign: 'center', color: palette.muted };
const moreItem: CSSProperties = { display: 'flex', justifyContent: 'center', padding: '12px 0' };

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
    <div data-key="feed-list" style={emptyList}>
      {load === 'waiting' ? (
        <LoadingCue label="Загрузка записей" />
      ) : load === 'failed' ? (
        <LoadFailed text={feedNotLoadedText} onRetry={onRetry} />
      ) : (
        <p className="theme-text" style={emptyText}>
          {emptyFeedText(tab)}
        </p>
      )}
    </div>
  );
});

/** Stands at the older end while more posts may come; the list watches it to ask for them. */
export const FeedLoadingItem = memo(function FeedLoadingItem({
  ref,
}: {
  readonly ref?: Ref<HTMLDivElement>;
}) {
  return (
    <div ref={ref} data-feed-more="" style={moreItem}>
      {/* Only the turn, which the compositor runs: the stroke's growing and shrinking repaints the
          page every frame, even while the item is off screen. */}
      <Spinner size={22} thickness={4.5} label="Загрузка записей" />
    </div>
  );
});
