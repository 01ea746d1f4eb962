// The participants of an event: inside the event page's tab, and alone at "/events/:id/people".
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useState } from 'react';
import { nameIsClub } from '../club/club_identity';
import { AuthExpiredException } from '../net/http_json';
import { openPerson } from '../profile/open_person';
import type { AppNavigator } from '../shell/app_navigator';
import { AppChrome } from '../shell/app_chrome';
import { noChromeFlags } from '../shell/chrome_rules';
import { useNavigator } from '../shell/navigator';
import { LoadFailed, LoadingCue, useFirstLoad } from '../theme/load_state';
import { useStillMounted } from '../theme/still_mounted';
import { PersonAvatar } from '../theme/person_avatar';
import { palette } from '../theme/palette';
import type { EventPerson } from './event';
import { EventBack } from './event_back';
import { loadEventPeople } from './events_api';

export const noPeopleText = 'Пока никто не участвует.';
export const peopleNotLoadedText = 'Не удалось загрузить участников';

/**
 * The same body serves both places; embedded changes the scrolling and nothing else.
 */
export interface EventPeopleBodyProps {
  readonly eventId: string;
  /** Inside the event page the list takes its full height and the page scrolls. */
  readonly embedded: boolean;
}

export function EventPeopleBody({ eventId, embedded }: EventPeopleBodyProps) {
  const navigator = useNavigator();
  // Empty both before the answer and when nobody takes part. The load state tells the two apart,
  // so this array alone must not decide what is shown.
  const [people, setPeople] = useState<readonly EventPerson[]>([]);
  const mounted = useStillMounted();
  // "Nobody" is said only once an answer says so.
  const read = useCallback(async (): Promise<boolean> => {
    // The read reports its outcome as a boolean and does not reject: failures of the request end
    // in the catch below.
    try {
      const loaded = await loadEventPeople(eventId);
      // The answer may come after the reader has left. The list is stored before true is returned,
      // so it is in place when the load state moves on.
      if (mounted()) setPeople(loaded);
      return true;
    } catch (error) {
      // Only a body that is still on screen may navigate; otherwise a late failure would pull the
      // reader away from wherever they went next. An expired sign-in still counts as a failed
      // read.
      if (mounted() && error instanceof AuthExpiredException) navigator.go('/login');
      return false;
    }
  }, [eventId, navigator, mounted]);
  const { load, retry } = useFirstLoad(read);

  // Waiting and failed are tested before the length, because people is an empty array in both.
  // Testing the length first would claim that nobody takes part while the request is still
  // running.
  let content;
  if (load === 'waiting') {
    content = <LoadingCue />;
  } else if (load === 'failed') {
    content = <LoadFailed text={peopleNotLoadedText} onRetry={retry} />;
  } else if (people.length === 0) {
    content = (
      <Typography sx={{ textAlign: 'center', color: palette.muted, py: 4 }}>{noPeopleText}</Typography>
    );
  } else {
    // Keys are positions, so two participants with the same name do not clash. The rows hold no
    // state of their own that a shifted position could mix up.
    content = (
      <Box component="ul" aria-label="Участники" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {people.map((person, index) => (
          <PersonRow key={index} person={person} first={index === 0} navigator={navigator} />
        ))}
      </Box>
    );
  }
  // Alone, the list is the part that shrinks and scrolls: minHeight 0 lets it become smaller than
  // its rows inside the screen's column. Embedded it gets neither rule, as a scroller inside the
  // scrolling page would catch the gesture.
  return (
    <Box
      sx={
        embedded
          ? { px: 2 }
          : { px: 2, flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }
      }
    >
      {content}
    </Box>
  );
}

/**
 * The navigator comes in as a prop, so the rows share the one the body has already read. The line
 * is drawn above a row and left out for the first, so four people are parted by three lines.
 */
const PersonRow = memo(function PersonRow({
  person,
  first,
  navigator,
}: {
  readonly person: EventPerson;
  readonly first: boolean;
  readonly navigator: AppNavigator;
}) {
  return (
    <li style={first ? undefined : { borderTop: `1px solid ${palette.line}` }}>
      <ButtonBase
        onClick={() => {
          // The profile is looked up by name, and the caption under the name is chosen by name
          // too: the club's name reads as the organiser, others as participants.
          openPerson(navigator, person.name);
        }}
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: 1.5,
          width: '100%',
          minHeight: 56,
          py: 1,
          textAlign: 'left',
          borderRadius: '8px',
        }}
      >
        <PersonAvatar name={person.name} radius={18} photoUrl={person.avatarUrl} />
        <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <Typography component="span" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
            {person.name}
          </Typography>
          <Typography component="span" sx={{ fontSize: 13, color: palette.muted }}>
            {nameIsClub(person.name) ? 'Организатор' : 'Участник'}
          </Typography>
        </Box>
      </ButtonBase>
    </li>
  );
});

export interface EventPeopleScreenProps {
  readonly eventId: string;
}

/**
 * The column has a fixed height of 100%, which gives the body a limit to scroll within. The back
 * button and the heading therefore stay in place while the list moves.
 */
export function EventPeopleScreen({ eventId }: EventPeopleScreenProps) {
  return (
    <AppChrome {...noChromeFlags}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, pt: 1 }}>
        <EventBack />
        <Typography
          component="h1"
          sx={{ fontSize: 22, fontWeight: 600, lineHeight: 1.25, px: 2, mt: 0.5, mb: 1 }}
        >
          Участники
        </Typography>
        <EventPeopleBody eventId={eventId} embedded={false} />
      </Box>
    </AppChrome>
  );
}
