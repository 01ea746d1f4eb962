// The feed's tab pills, in a row that scrolls sideways, and the pill that opens the post composer.
import { memo, type CSSProperties } from 'react';
import { FilterPill } from '../theme/filter_pill';
import type { FeedFilter } from './post';

/** The heart pill has no words of its own; this names it for screen readers. */
export const likedTabLabel = 'Понравившиеся';

const wordTabs: readonly (readonly [FeedFilter, string])[] = [
  ['all', 'Все'],
  ['community', 'Сообщество'],
  ['following', 'Подписки'],
];

// Plain styles made once: the style engine has nothing to compute for the rows.
const tabRow: CSSProperties = {
  display: 'flex',
  gap: '4px',
  overflowX: 'auto',
  scrollbarWidth: 'none',
  paddingInline: '8px',
  paddingBlock: '4px',
  flexShrink: 0,
};
const writeRow: CSSProperties = { paddingInline: '8px', flexShrink: 0 };

export interface FeedTabsProps {
  readonly tab: FeedFilter;
  readonly onSelect: (tab: FeedFilter) => void;
}

export const FeedTabs = memo(function FeedTabs({ tab, onSelect }: FeedTabsProps) {
  return (
    <div role="toolbar" aria-label="Вкладки ленты" style={tabRow}>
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
    </div>
  );
});

/** Drawn selected always: it is an invitation, not a tab. */
export const FeedWritePill = memo(function FeedWritePill({ onTap }: { readonly onTap: () => void }) {
  return (
    <div style={writeRow}>
      <FilterPill label="Добавить запись в ленту" selected onTap={onTap} />
    </div>
  );
});
