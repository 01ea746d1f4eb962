// The club's events under four phase tabs, kept fresh by a quiet reload every five seconds.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { AuthExpiredException } from '../net/http_json';
import type { AppNavigator } from '../shell/app_navigator';
import { AppChrome } from '../shell/app_chrome';
import { noChromeFlags } from '../shell/chrome_rules';
import { useNavigator } from '../shell/navigator';
import { appFontFamily, palette } from '../theme/palette';
import { usePolling } from '../theme/polling';
import { useStillMounted } from '../theme/still_mounted';
import { tapTargetArea } from '../theme/tap_target';
import type { ClubEvent } from './event';
import { EventCard } from './event_card';
import { loadEvents } from './events_api';
import { eventsOfTab, eventTabs, keepUnchangedEvents, type EventTabKey } from './events_screen_rules';
import { eventLocation } from '../shell/route_locations';
import { LoadingCue } from '../theme/load_state';

export const eventsFailedText = 'Не удалось загрузить события.';
export const noEventsText = 'Пока нет событий.';

/**
 * The two flags are not true together: the first load starts with loading set, a success clears
 * both, and a reported failure trades loading for failed.
 */
interface ListState {
  readonly events: readonly ClubEvent[];
  readonly loading: boolean;
  readonly failed: boolean;
}

/**
 * Starts as loading because the first render comes before the effect that asks for the events;
 * otherwise the empty text would flash up.
 */
const initialList: ListState = { events: [], loading: true, failed: false };

/**
 * Holds the whole answer and the chosen tab apart, and derives the visible events from both. The
 * first load and the reloads share one function, whose quiet flag decides only whether an ordinary
 * failure is shown.
 */
export function EventsScreen() {
  const navigator = useNavigator();
  const [tab, setTab] = useState<EventTabKey>('all');
  const [list, setList] = useState<ListState>(initialList);

  const mounted = useStillMounted();

  // Loads do not wait for one another; each answer replaces the list when it comes.
  const load = useCallback(
    async (quiet: boolean) => {
      try {
        const fresh = await loadEvents();
        // The page may be gone by the time the answer comes. The same check in the catch keeps a
        // late expiry from sending a member to the sign-in from another page.
        if (!mounted()) return;
        // The updater form compares with the list on screen now; loads can overlap, so a list
        // captured when the call began could be stale.
        setList((shown) => {
          const events = keepUnchangedEvents(shown.events, fresh);
          // Returning the same state object lets React skip the redraw. The flags are part of the
          // test because a first answer of [] can equal the initial empty list and must still end
          // the loading state.
          return events === shown.events && !shown.loading && !shown.failed
            ? shown
            : { events, loading: false, failed: false };
        });
      } catch (error) {
        if (!mounted()) return;
        // Tested before the quiet flag, so an expired sign-in leaves the page even during a
        // background reload.
        if (error instanceof AuthExpiredException) {
          navigator.go('/login');
          return;
        }
        // A failed reload leaves whatever is on screen, be it the last events or the failure text.
        if (quiet) return;
        setList((shown) => ({ ...shown, loading: false, failed: true }));
      }
    },
    [mounted, navigator],
  );
  // The promise can be dropped because load handles a failed request itself. The effect runs
  // again, with a load that reports failures, if load changes identity.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the state changes only once an answer arrives
    void load(false);
  }, [load]);
  // The callback changes only when load does, so choosing a tab hands the polling the same
  // function.
  usePolling(useCallback(() => load(true), [load]));

  // Filters the events already held, so a tab change needs no request.
  const visible = useMemo(() => eventsOfTab(list.events, tab), [list.events, tab]);
  return (
    <AppChrome {...noChromeFlags}>
      <Box sx={{ display: 'flex', flexDirection: 'column', pt: 2.5, pb: 3 }}>
        <Typography
          component="h1"
          sx={{ fontSize: 22, fontWeight: 600, lineHeight: 1.25, textAlign: 'center', px: 2 }}
        >
          События нашего клуба
        </Typography>
        <Typography
          sx={{ fontSize: 13, lineHeight: 1.4, textAlign: 'center', color: palette.muted, px: 3, mt: 0.75 }}
        >
          Маленькие традиции, тёплые встречи и чудесные моменты, которыми мы делимся друг с другом.
        </Typography>
        <EventTabRow tab={tab} onSelect={setTab} />
        <EventListBody list={list} visible={visible} navigator={navigator} />
      </Box>
    </AppChrome>
  );
}

/**
 * onSelect is a state setter, whose identity React keeps, so with memo a reload that changes only
 * the list does not redraw the tabs.
 */
const EventTabRow = memo(function EventTabRow({
  tab,
  onSelect,
}: {
  readonly tab: EventTabKey;
  readonly onSelect: (tab: EventTabKey) => void;
}) {
  return (
    <Box
      role="tablist"
      aria-label="Фазы событий"
      sx={{
        display: 'flex',
        gap: 1,
        overflowX: 'auto',
        scrollbarWidth: 'none',
        px: 2,
        py: 1.5,
        mt: 1,
        '& > *': { flexShrink: 0 },
      }}
    >
      {eventTabs.map(({ key, label }) => {
        const selected = key === tab;
        return (
          <ButtonBase
            key={key}
            role="tab"
            aria-selected={selected}
            disableRipple
            onClick={() => {
              onSelect(key);
            }}
            sx={{
              ...tapTargetArea,
              px: 2,
              py: 0.875,
              borderRadius: '20px',
              fontFamily: appFontFamily,
              fontSize: 15,
              lineHeight: 1.2,
              fontWeight: selected ? 600 : 500,
              color: selected ? palette.cream : palette.ink,
              backgroundColor: selected ? palette.ink : 'transparent',
              whiteSpace: 'nowrap',
              '&.Mui-focusVisible': { outline: `2px solid ${palette.green}`, outlineOffset: 2 },
            }}
          >
            {label}
          </ButtonBase>
        );
      })}
    </Box>
  );
});

/**
 * The order of the checks matters: the visible list is also empty during the first load and after
 * its failure, and testing its length first would claim that there are no events.
 */
function EventListBody({
  list,
  visible,
  navigator,
}: {
  readonly list: ListState;
  readonly visible: readonly ClubEvent[];
  readonly navigator: AppNavigator;
}) {
  if (list.loading) {
    return <LoadingCue />;
  }
  if (list.failed) return <ListNote text={eventsFailedText} />;
  // Looks at the chosen tab's events, not the whole list: with one event in phase 'now', the
  // 'soon' tab shows this note.
  if (visible.length === 0) return <ListNote text={noEventsText} />;
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, pt: 0.5 }}>
      {visible.map((event) => (
        <EventRow key={event.id} event={event} navigator={navigator} />
      ))}
    </Box>
  );
}

function ListNote({ text }: { readonly text: string }) {
  return <Typography sx={{ textAlign: 'center', color: palette.muted, px: 3, py: 5 }}>{text}</Typography>;
}

/**
 * The memo pays off through the reuse of records: an event that a reload did not change keeps its
 * reference, so its row is skipped.
 */
const EventRow = memo(function EventRow({
  event,
  navigator,
}: {
  readonly event: ClubEvent;
  readonly navigator: AppNavigator;
}) {
  // The memo's value is itself a function, the tap handler. It stays the same for the same id even
  // when the event's record is replaced.
  const open = useMemo(() => () => void navigator.push(eventLocation(event.id)), [navigator, event.id]);
  return (
    <li>
      <EventCard event={event} onTap={open} />
    </li>
  );
});
