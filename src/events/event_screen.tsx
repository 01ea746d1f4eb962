// The page of one event: cover, title, days, faces, joining, and the tabs of publications, participants
// and description. It loads once, when it opens; only the embedded publications reload by themselves.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useCallback, useEffect, useState } from 'react';
import { currentUserIsClub } from '../club/club_identity';
import { AuthExpiredException } from '../net/http_json';
import { AvatarCropPage, openCropPage } from '../profile/avatar_crop_page';
import { requireCurrentUserName } from '../profile/current_user';
import { AppChrome } from '../shell/app_chrome';
import { noChromeFlags } from '../shell/chrome_rules';
import { useNavigator, useRootNavigator } from '../shell/navigator';
import { AppIcon } from '../theme/app_icon';
import { FilterPill } from '../theme/filter_pill';
import { showSnackBar } from '../theme/messenger';
import { palette } from '../theme/palette';
import { pickGalleryPhoto } from '../theme/pick_photo';
import { SectionRule } from '../theme/section_rule';
import type { ClubEvent, EventPerson } from './event';
import { eventDateRange, eventJoinEnabled, eventJoinLabel } from './event_format';
import { EventPageCover } from './event_page_cover';
import { EventFaces, JoinButton } from './event_page_parts';
import { EventPeopleBody } from './event_people_screen';
import { EventPublications } from './event_publication_list';
import { joinEvent, loadEvent, loadEventPeople, replaceEventCover } from './events_api';
import { ServiceText } from '../theme/service_text';
import { useStillMounted } from '../theme/still_mounted';
import { useInFlight } from '../theme/in_flight';
import { LoadingCue } from '../theme/load_state';

/**
 * Loads an event with its participants, keeps them and the selected tab in one page state, and
 * draws the page from that state. EventScreen owns the state and the requests, while EventPage
 * only lays out what it is given and reports taps through callbacks. Joining and changing the
 * cover do not load the page again: each puts the event from the server's answer into the state
 * and leaves the rest alone. Answers that arrive after the screen has gone are ignored, and an
 * expired sign-in leads to the login page from the load, the join and the cover change alike.
 */
export const eventNotFoundText = 'Событие не найдено.';
export const coverFailedText = 'Не получилось поправить фото.';
export const noDescriptionText = 'Описания нет.';

export type EventPageTab = 'about' | 'posts' | 'people';

/**
 * The event and the participants arrive together but age differently. After a join that takes
 * members from 7 to 8, the count comes from the new event while people is still the list from the
 * load.
 */
interface PageState {
  readonly event: ClubEvent | undefined;
  readonly people: readonly EventPerson[];
  readonly loading: boolean;
  /**
   * Covers a missing event as well as a load that failed for any reason except an expired sign-in;
   * the page shows the same text for both.
   */
  readonly notFound: boolean;
  /**
   * Becomes true with the first event loaded or with a switch to another tab. From then on a load
   * keeps the current tab, including a load for another eventId.
   */
  readonly tabChosen: boolean;
  readonly tab: EventPageTab;
}

/**
 * Loading starts as true because the event is undefined at first, and without the flag the first
 * render would show the "not found" text.
 */
const initialPage: PageState = {
  event: undefined,
  people: [],
  loading: true,
  notFound: false,
  tabChosen: false,
  tab: 'about',
};

/** Joined and the event is not over. */
function activeParticipant(event: ClubEvent): boolean {
  return event.joined && event.phase !== 'done';
}

/** The tab the page opens on: an active participant sees the publications, anyone else the description. */
export function firstEventTab(event: ClubEvent): EventPageTab {
  return activeParticipant(event) ? 'posts' : 'about';
}

/**
 * The array order is the order of the pills on screen; which one is selected at opening comes from
 * firstEventTab, not from the position here.
 */
const tabs: readonly { readonly key: EventPageTab; readonly label: string }[] = [
  { key: 'posts', label: 'Публикации' },
  { key: 'people', label: 'Участники' },
  { key: 'about', label: 'О событии' },
];

export interface EventScreenProps {
  readonly eventId: string;
}

export function EventScreen({ eventId }: EventScreenProps) {
  const navigator = useNavigator();
  const rootNavigator = useRootNavigator();
  const [page, setPage] = useState<PageState>(initialPage);
  const shown = useStillMounted();
  // A second tap before the answer starts nothing.
  const joining = useInFlight();

  useEffect(() => {
    // The flag belongs to one run of the effect. When eventId changes the component stays mounted,
    // so a mounted check would let the old event's answer through; the cleanup of the old run
    // stops it.
    let alive = true;
    const live = () => alive;
    void (async () => {
      try {
        const event = await loadEvent(eventId);
        // Participants are requested only for an event that exists. Both requests share one try,
        // so a failure here shows the "not found" text even though the event itself was loaded.
        const people = event === undefined ? [] : await loadEventPeople(eventId);
        if (!live()) return;
        setPage((state) => {
          // The opening tab is picked once. A joined event in phase 'now' opens on 'posts', while
          // a joined one in phase 'done' opens on 'about', as does any event not joined.
          const choose = !state.tabChosen && event !== undefined;
          return {
            ...state,
            event,
            people,
            loading: false,
            notFound: event === undefined,
            tabChosen: state.tabChosen || choose,
            tab: choose ? firstEventTab(event) : state.tab,
          };
        });
      } catch (error) {
        if (!live()) return;
        // On this branch the state is left alone, so the loading cue stays until the login page
        // replaces the screen, with no flash of the "not found" text.
        if (error instanceof AuthExpiredException) navigator.go('/login');
        else setPage((state) => ({ ...state, loading: false, notFound: true }));
      }
    })();
    return () => {
      alive = false;
    };
  }, [eventId, navigator]);

  const selectTab = useCallback((tab: EventPageTab) => {
    // Returning the same state for the selected tab lets React skip the update. The updater form
    // also reads nothing from the render, which is why the dependency list can be empty.
    setPage((state) => (state.tab === tab ? state : { ...state, tab, tabChosen: true }));
  }, []);

  const event = page.event;
  const { run: runJoin } = joining;
  const join = useCallback(() => {
    if (event === undefined) return;
    // The name check comes before the phase check, so a member with an incomplete profile is
    // stopped at this point and no request is sent.
    if (!requireCurrentUserName(navigator)) return;
    if (!eventJoinEnabled(event.joined, event.phase)) return;
    // The rejection is handled inside the promise given to runJoin, so a refused join ends like a
    // finished one: the button is enabled again and no message appears.
    runJoin(() =>
      joinEvent(eventId).then(
        (answer) => {
          // An answer without an event changes nothing. With one, the chip replaces the button but
          // the tab stays: a member who joined from 'about' remains there, and the description
          // moves from above the button to below the pills.
          if (shown() && answer !== undefined) setPage((state) => ({ ...state, event: answer }));
        },
        (error: unknown) => {
          if (shown() && error instanceof AuthExpiredException) navigator.go('/login');
        },
      ),
    );
  }, [event, eventId, navigator, shown, runJoin]);

  const changeCover = useCallback(() => {
    // The role is read again at the tap, since it may have changed after the render that offered
    // the control.
    if (!currentUserIsClub()) return;
    // The chooser must open inside the tap.
    const picked = pickGalleryPhoto({ maxSide: 1024 });
    void (async () => {
      try {
        // Awaiting the picker inside the try brings its failure to the same catch as the framing
        // and the upload. An undefined photo or crop means the member cancelled, and the chain
        // stops without a message.
        const photo = await picked;
        if (photo === undefined || !shown()) return;
        const cropped = await openCropPage(rootNavigator, AvatarCropPage.cover(photo));
        if (cropped === undefined || !shown()) return;
        const changed = await replaceEventCover(eventId, cropped);
        if (changed === undefined || !shown()) return;
        // Runs only after the upload has answered, so the old cover stays on screen through
        // picking, framing and any failure.
        setPage((state) => ({ ...state, event: changed }));
      } catch (error) {
        if (!shown()) return;
        if (error instanceof AuthExpiredException) navigator.go('/login');
        else showSnackBar(coverFailedText, { durationMs: 4000 });
      }
    })();
  }, [eventId, navigator, rootNavigator, shown]);

  let content;
  // Loading has to be tested first, because the event is undefined during the load too. The
  // undefined test in the next branch also narrows the type, so EventPage can demand an event.
  if (page.loading) {
    content = <LoadingCue />;
  } else if (page.notFound || page.event === undefined) {
    content = (
      <Typography sx={{ textAlign: 'center', color: palette.muted, px: 3, py: 6 }}>
        {eventNotFoundText}
      </Typography>
    );
  } else {
    content = (
      <EventPage
        eventId={eventId}
        page={page}
        event={page.event}
        onTab={selectTab}
        onJoin={join}
        joining={joining.busy}
        onChangeCover={currentUserIsClub() ? changeCover : undefined}
      />
    );
  }
  return <AppChrome {...noChromeFlags}>{content}</AppChrome>;
}

function EventPage({
  eventId,
  page,
  event,
  onTab,
  onJoin,
  joining,
  onChangeCover,
}: {
  readonly eventId: string;
  readonly page: PageState;
  /**
   * Passed beside page because page.event may be undefined by its type, while this one is known to
   * exist.
   */
  readonly event: ClubEvent;
  readonly onTab: (tab: EventPageTab) => void;
  readonly onJoin: () => void;
  /**
   * Disables the button while a join is on its way, in addition to the rule on membership and
   * phase.
   */
  readonly joining: boolean;
  /**
   * Undefined for members without the club role.
   */
  readonly onChangeCover: (() => void) | undefined;
}) {
  // This one value chooses between chip and button and also places the description: below the
  // pills for an active participant, above the button for anyone else. An empty text differs too,
  // giving the active participant the "Описания нет." line and the others nothing.
  const active = activeParticipant(event);
  const dates = eventDateRange(event.start, event.end);
  // The publications and the participants are mounted only while their tab is selected. Leaving a
  // tab discards that component's state, and opening the participants makes a request of its own
  // apart from the one that fed the faces.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', pb: 4 }}>
      <EventPageCover coverUrl={event.coverUrl} phase={event.phase} onChange={onChangeCover} />
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          px: 2,
          pt: 3.5,
        }}
      >
        <Typography
          component="h1"
          sx={{ fontSize: 22, fontWeight: 600, lineHeight: 1.25, overflowWrap: 'anywhere' }}
        >
          {event.title}
        </Typography>
        {dates !== '' && (
          <Typography sx={{ fontSize: 13, color: palette.muted, mt: 0.5 }}>{dates}</Typography>
        )}
        <EventFaces people={page.people} members={event.members} />
      </Box>
      <Box sx={{ px: 2, my: 1.5 }}>
        <SectionRule />
      </Box>
      {!active && page.tab === 'about' && event.text !== '' && <Description text={event.text} />}
      <Box sx={{ display: 'flex', flexDirection: 'column', px: 2, mt: 1 }}>
        {active ? (
          <_JoinedChip />
        ) : (
          <JoinButton
            label={eventJoinLabel(event.joined, event.phase)}
            enabled={eventJoinEnabled(event.joined, event.phase) && !joining}
            onJoin={onJoin}
          />
        )}
      </Box>
      <Box
        role="group"
        aria-label="Разделы события"
        sx={{ display: 'flex', justifyContent: 'space-evenly', px: 1, mt: 2, mb: 1 }}
      >
        {tabs.map(({ key, label }) => (
          <FilterPill
            key={key}
            label={label}
            selected={page.tab === key}
            onTap={() => {
              onTab(key);
            }}
          />
        ))}
      </Box>
      {page.tab === 'about' && active && (
        <Description text={event.text === '' ? noDescriptionText : event.text} />
      )}
      {page.tab === 'posts' && <EventPublications eventId={eventId} embedded />}
      {page.tab === 'people' && <EventPeopleBody eventId={eventId} embedded />}
    </Box>
  );
}

/**
 * Expects a text that is not empty: one use is skipped for '' and the other substitutes a fixed
 * line.
 */
function Description({ text }: { readonly text: string }) {
  return (
    <Box sx={{ px: 2, py: 1 }}>
      <ServiceText text={text} style={{ fontSize: 16, lineHeight: 1.5 }} />
    </Box>
  );
}

/**
 * Plain text without a tap handler, so the page offers nothing to press once a member has joined.
 * A joined member of a finished event does not get it, but sees the join button with its closing
 * label.
 */
function _JoinedChip() {
  return (
    <Box
      sx={{
        alignSelf: 'center',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 1,
        px: 2.5,
        py: 1,
        borderRadius: '24px',
        bgcolor: alpha(palette.green, 0.16),
      }}
    >
      <AppIcon name="check" size={18} tint={palette.green} />
      <Typography component="span" sx={{ fontSize: 16, fontWeight: 600, color: palette.green }}>
        Вы участвуете
      </Typography>
    </Box>
  );
}
