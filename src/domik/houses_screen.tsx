// The catalogue of authors' houses: every house, the houses the member visits, the newest house posts
// and the liked ones. It reloads quietly every 5 seconds for as long as it exists.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { memo, useMemo, type ReactNode } from 'react';
import { AppChrome } from '../shell/app_chrome';
import { noChromeFlags } from '../shell/chrome_rules';
import { useNavigator } from '../shell/navigator';
import { useViewStore } from '../state/view_store_react';
import { appFontFamily, palette } from '../theme/palette';
import { pollMs, usePolling } from '../theme/polling';
import { tapTargetArea } from '../theme/tap_target';
import { HouseCard, HouseFeedPost, HouseTabPill } from './house_directory_cards';
import { visibleHouses, type HouseTab } from './house_directory_rules';
import { HouseDirectoryStore } from './house_directory_store';
import type { ClubHouse, HousePost } from './house';
import { LoadingCue } from '../theme/load_state';

/**
 * An alias of the polling period, exported so that tests can advance fake timers by one reload. It
 * is not passed to usePolling, so changing it here alone does not change how often the screen
 * reloads.
 */
export const housesReloadMs = pollMs;
/**
 * Stands in for the list when the first load fails. A later quiet load that fails leaves the shown
 * list in place instead.
 */
export const housesFailedText = 'Не удалось открыть домики';
/** The heart tab has no words of its own; this names it for screen readers. */
export const likedHousesTabLabel = 'Понравившиеся';

/**
 * Value, label and icon flag of each pill, in display order. The label of an icon pill still
 * serves as its accessible name.
 */
const tabs: readonly (readonly [HouseTab, string, boolean])[] = [
  ['all', 'Все', false],
  ['mine', 'Подписки', false],
  ['feed', 'Новые записи', false],
  ['liked', likedHousesTabLabel, true],
];

/**
 * Keyed by the full HouseTab type, so adding a tab without a text here fails to compile.
 */
const emptyTexts: Readonly<Record<HouseTab, string>> = {
  all: 'Домиков пока нет',
  mine: 'Вы ещё никуда не заходили',
  feed: 'Записей пока нет',
  liked: 'Пока нет записей, которые вам понравились.',
};

/**
 * Draws the view of one HouseDirectoryStore and hands the store's actions down. The tab decides
 * which part of the view is read: the directory for "all" and "mine", post lists for the other
 * two.
 */
export function HousesScreen() {
  const navigator = useNavigator();
  const [store, view] = useViewStore(() => new HouseDirectoryStore(navigator));
  // Both functions are passed on bare, so they must work without being called on the store. They
  // also go to memoized children, which skip a redraw only while these keep their identity.
  const { reloadQuietly, select } = store;
  usePolling(reloadQuietly);

  const { tab, directory, loading, failed } = view;
  // Keeps the same array until the directory or tab changes, which lets the memoized HouseList
  // skip other view changes. On "mine", non-guests are dropped and the highest guest order comes
  // first: orders 5, 9 and 1 for h1, h3 and h/4 give h3, h1, h/4.
  const houses = useMemo(
    () => (tab === 'all' || tab === 'mine' ? visibleHouses(directory, tab) : []),
    [directory, tab],
  );
  // On the two house tabs this holds the liked posts, but the value is read only in the last
  // branch below.
  const posts = tab === 'feed' ? view.feedPosts : view.likedPosts;

  let body;
  // The order matters: loading and failure are checked before emptiness, so an empty list is not
  // reported as "nothing yet" while the directory is still on its way. A slow feed does not count
  // as loading, so that tab shows its empty text until posts arrive.
  if (loading) {
    body = (
      <Centred>
        <LoadingCue />
      </Centred>
    );
  } else if (failed) {
    body = <CentredText text={housesFailedText} />;
  } else if (tab === 'all' || tab === 'mine') {
    body = houses.length === 0 ? <CentredText text={emptyTexts[tab]} /> : <HouseList houses={houses} />;
  } else {
    // A card calls the same quiet reload that polling uses, so a new like appears without waiting
    // for the next tick.
    body =
      posts.length === 0 ? (
        <CentredText text={emptyTexts[tab]} />
      ) : (
        <PostList posts={posts} onChange={reloadQuietly} />
      );
  }

  // The heading, tabs and invitation keep their height while the middle box scrolls; its zero
  // minimum height lets it shrink below its content. The invitation waits for loading to end,
  // because ownId comes with the directory, but it does not check for failure, so it stays under
  // the failure text.
  return (
    <AppChrome {...noChromeFlags}>
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', height: '100%', minHeight: 0 }}>
        <DirectoryHeading />
        <TabRow tab={tab} onSelect={select} />
        <Box
          data-key="houses-body"
          sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
        >
          {body}
        </Box>
        {tab === 'all' && directory.ownId === '' && !loading && (
          <ButtonBase
            onClick={() => {
              // Nothing here waits for the application page to close, so the promise is discarded.
              void navigator.push('/domik/apply');
            }}
            sx={{
              alignSelf: 'center',
              flexShrink: 0,
              minHeight: 44,
              marginBlock: '4px 8px',
              paddingInline: '12px',
              borderRadius: '8px',
              fontFamily: appFontFamily,
              fontSize: '1rem',
              color: palette.ink,
              textDecoration: 'underline',
              textUnderlineOffset: '3px',
              position: 'relative',
              ...tapTargetArea,
              '&.Mui-focusVisible': { outline: `2px solid ${palette.green}`, outlineOffset: '2px' },
            }}
          >
            Хочу свой домик
          </ButtonBase>
        )}
      </Box>
    </AppChrome>
  );
}

/**
 * Without props, memo spares it the redraws that each new view causes in the parent.
 */
const DirectoryHeading = memo(function DirectoryHeading() {
  return (
    <Box sx={{ flexShrink: 0, paddingInline: '20px', paddingBlock: '16px 10px', textAlign: 'center' }}>
      <Typography
        component="h1"
        sx={{
          fontFamily: appFontFamily,
          fontSize: '1.5rem',
          fontWeight: 600,
          color: palette.ink,
          lineHeight: 1.2,
        }}
      >
        Авторские домики
      </Typography>
      <Typography
        sx={{
          marginTop: '6px',
          fontFamily: appFontFamily,
          fontSize: '0.875rem',
          color: palette.muted,
          lineHeight: 1.35,
        }}
      >
        Особые авторы нашего клуба. Заходите в гости и вдохновляйтесь, учитесь и находите своих любимых
        создателей уютного контента.
      </Typography>
    </Box>
  );
});

/**
 * Redraws when the selected tab changes, not on reloads, provided onSelect stays the same
 * function. Pills that do not fit scroll sideways.
 */
const TabRow = memo(function TabRow({
  tab,
  onSelect,
}: {
  readonly tab: HouseTab;
  readonly onSelect: (tab: HouseTab) => void;
}) {
  return (
    <Box
      role="toolbar"
      aria-label="Вкладки домиков"
      sx={{
        flexShrink: 0,
        display: 'flex',
        gap: '8px',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        paddingInline: '12px',
        paddingBlock: '4px 8px',
      }}
    >
      {tabs.map(([value, label, icon]) => (
        <HouseTabPill
          key={value}
          label={label}
          icon={icon}
          selected={tab === value}
          onTap={() => {
            onSelect(value);
          }}
        />
      ))}
    </Box>
  );
});

/**
 * Keys are house ids, so they must be unique within the list.
 */
const HouseList = memo(function HouseList({ houses }: { readonly houses: readonly ClubHouse[] }) {
  return (
    <Box
      component="ul"
      aria-label="Домики"
      sx={{
        listStyle: 'none',
        margin: 0,
        padding: '4px 0 12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
      }}
    >
      {houses.map((house) => (
        <HouseCard key={house.id} house={house} />
      ))}
    </Box>
  );
});

/**
 * Post ids as keys let React keep a card's DOM node across reloads that bring the same posts in
 * fresh objects.
 */
const PostList = memo(function PostList({
  posts,
  onChange,
}: {
  readonly posts: readonly HousePost[];
  /**
   * Settles with the reload, so a card can wait for it.
   */
  readonly onChange: () => Promise<void>;
}) {
  return (
    <Box
      role="feed"
      aria-label="Записи домиков"
      sx={{ display: 'flex', flexDirection: 'column', gap: '20px', paddingBlock: '8px 16px' }}
    >
      {posts.map((post) => (
        <HouseFeedPost key={post.id} post={post} onChange={onChange} />
      ))}
    </Box>
  );
});

/**
 * Fills the free height only inside a flex column, such as the scrolling body of the screen.
 */
function Centred({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: '1 1 auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '24px',
      }}
    >
      {children}
    </Box>
  );
}

function CentredText({ text }: { readonly text: string }) {
  return (
    <Centred>
      <Typography sx={{ fontFamily: appFontFamily, color: palette.muted, textAlign: 'center' }}>
        {text}
      </Typography>
    </Centred>
  );
}
