// The feed's tab pills, in a row that scrolls sideways, and the pill that opens the post composer.
import Box from '@mui/material/Box';
import { memo } from 'react';
import { FilterPill } from '../theme/filter_pill';
import type { FeedFilter } from './post';

/** The heart pill has no words of its own; this names it for screen readers. */
export const likedTabLabel = 'Понравившиеся';

const wordTabs: readonly (readonly [FeedFilter, string])[] = [
  ['all', 'Все'],
  ['community', 'Сообщество'],
  ['following', 'Подписки'],
];

export interface FeedTabsProps {
  readonly tab: FeedFilter;
  readonly onSelect: (tab: FeedFilter) => void;
}

export const FeedTabs = memo(function FeedTabs({ tab, onSelect }: FeedTabsProps) {
  return (
    <Box
      role="toolbar"
      aria-label="Вкладки ленты"
      sx={{
        display: 'flex',
        gap: '4px',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        paddingInline: '8px',
        paddingBlock: '4px',
        flexShrink: 0,
      }}
    >
      {wordTabs.map(([value, label]) => (
        <FilterPill
          key={value}
          label={label}
          selected={tab === value}
          onTap={() => {
            onSelect(value);
          }}
        />
      ))}
      <span data-key="feed-liked-tab" style={{ display: 'contents' }}>
        <FilterPill
          label={likedTabLabel}
          heart
          selected={tab === 'liked'}
          onTap={() => {
            onSelect('liked');
          }}
        />
      </span>
    </Box>
  );
});

/** Drawn selected always: it is an invitation, not a tab. */
export const FeedWritePill = memo(function FeedWritePill({ onTap }: { readonly onTap: () => void }) {
  return (
    <Box sx={{ paddingInline: '8px', flexShrink: 0 }}>
      <FilterPill label="Добавить запись в ленту" selected onTap={onTap} />
    </Box>
  );
});
