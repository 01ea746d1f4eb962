// The strip of pinned posts above the feed: one swipeable page per post, a counter, and a tap that
// opens the post shown.
import { memo, useEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { appFontFamily, palette } from '../theme/palette';
import type { Post } from './post';
import { clampedText } from '../theme/text_parts';
import './feed_pinned.css';

/** The index kept within a list of `count` pages: the last page when it has fallen off the end. */
export function clampPinnedIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return index < count ? index : count - 1;
}

/** The counter after the pager; none for a single pinned post. */
export function pinnedCounter(index: number, count: number): string | null {
  return count < 2 ? null : `${String(index + 1)}/${String(count)}`;
}

function pinnedText(post: Post): string {
  // Two lines are shown: the start of a long text is all that is laid out.
  const trimmed = clampedText(post.text).trim();
  return trimmed === '' ? 'Фото' : trimmed;
}

function PinIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      <path
        fill={palette.green}
        d="M15.6 2.6a1 1 0 0 1 1.4 0l4.4 4.4a1 1 0 0 1 0 1.4l-1.1 1.1a1 1 0 0 1-1.1.2l-3.3 3.3.4 3.6a1 1 0 0 1-.3.8l-1.2 1.2a1 1 0 0 1-1.4 0l-3.1-3.1-4.9 4.9a1 1 0 0 1-1.4-1.4l4.9-4.9-3.1-3.1a1 1 0 0 1 0-1.4l1.2-1.2a1 1 0 0 1 .8-.3l3.6.4 3.3-3.3a1 1 0 0 1 .2-1.1z"
      />
    </svg>
  );
}

const pageText: CSSProperties = {
  display: '-webkit-box',
  // eslint-disable-next-line @typescript-eslint/no-deprecated -- clamping lines with an ellipsis needs it
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
  fontFamily: appFontFamily,
  fontSize: '0.8125rem',
  lineHeight: 1.3,
  color: palette.muted,
};

const PinnedPage = memo(function PinnedPage({
  post,
  index,
}: {
  readonly post: Post;
  readonly index: number;
}) {
  return (
    <div
      data-pinned-page={index}
      style={{
        flex: '0 0 100%',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        scrollSnapAlign: 'start',
        scrollSnapStop: 'always',
      }}
    >
      <span style={pageText}>
        <span style={{ fontWeight: 600, color: post.official ? palette.green : palette.ink }}>
          <bdi>{post.authorName}</bdi>
          {'  '}
        </span>
        {pinnedText(post)}
      </span>
    </div>
  );
});

export interface PinnedStripProps {
  readonly posts: readonly Post[];
  /** Opens the post at its start. */
  readonly onOpen: (post: Post) => void;
}

/** Shown only with pinned posts; the page swiped to is kept while the feed redraws. */
export const PinnedStrip = memo(function PinnedStrip({ posts, onOpen }: PinnedStripProps) {
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const count = posts.length;
  const at = clampPinnedIndex(index, count);
  if (at !== index) setIndex(at);

  // The page in view becomes the index: the pager is swiped by the browser, not by code.
  useEffect(() => {
    const root = pager.current;
    if (root === null || count < 2 || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting || entry.intersectionRatio < 0.6) continue;
          const page = Number(entry.target.getAttribute('data-pinned-page'));
          if (Number.isInteger(page)) setIndex(page);
        }
      },
      { root, threshold: [0.6] },
    );
    for (const page of root.querySelectorAll('[data-pinned-page]')) observer.observe(page);
    return () => {
      observer.disconnect();
    };
  }, [posts, count]);

  // A shortened list shows the page the index fell back to.
  useEffect(() => {
    const root = pager.current;
    if (root === null || root.clientWidth === 0) return;
    const shown = Math.round(root.scrollLeft / root.clientWidth);
    if (shown !== at) root.scrollTo({ left: at * root.clientWidth });
  }, [at, count]);

  const current = posts[at];
  if (current === undefined) return null;
  const counter = pinnedCounter(at, count);
  const open = () => {
    onOpen(current);
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    open();
  };

  return (
    <div
      className="feed-pinned"
      role="button"
      tabIndex={0}
      aria-label={`Закреплено: ${current.authorName}. ${pinnedText(current)}${counter === null ? '' : ` (${counter})`}`}
      data-key="feed-pinned"
      onClick={open}
      onKeyDown={onKey}
    >
      <PinIcon />
      <div
        ref={pager}
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          height: '100%',
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {posts.map((post, i) => (
          <PinnedPage key={`${post.id}#${String(i)}`} post={post} index={i} />
        ))}
      </div>
      {counter !== null && (
        <span
          data-pinned-counter=""
          style={{
            flexShrink: 0,
            fontFamily: appFontFamily,
            fontSize: '0.8125rem',
            color: palette.muted,
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {counter}
        </span>
      )}
    </div>
  );
});
