// One event of the event list: cover, phase, title, days and participants.
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { palette } from '../theme/palette';
import type { ClubEvent } from './event';
import { eventDateRange, eventPeopleCount } from './event_format';
import { EventStatusChip } from './event_status_chip';

/**
 * The card keeps no state: `event` supplies all it shows, and a tap reaches the page through
 * `onTap` alone.
 */
export interface EventCardProps {
  readonly event: ClubEvent;
  /**
   * `memo` compares this by identity, so a parent that passes a fresh arrow function on each
   * render has every card redrawn; a stable callback lets unchanged cards be skipped.
   */
  readonly onTap: () => void;
}

/**
 * The whole card is one button, so there is a single tap target and the cover carries an empty
 * `alt`. An empty `coverUrl` draws a plain box from the same `coverBox` style, which keeps the
 * text column of cards with and without a cover in line. `minWidth: 0` on that column lets long
 * titles shrink and clamp at two lines instead of pushing the chevron out.
 */
function EventCardView({ event, onTap }: EventCardProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        mx: 2,
        mb: 1.5,
        p: 1.5,
        width: 'calc(100% - 32px)',
        textAlign: 'left',
        borderRadius: '16px',
        bgcolor: palette.cream,
        color: palette.ink,
      }}
    >
      {event.coverUrl === '' ? (
        <Box data-testid="event-cover-empty" sx={coverBox} />
      ) : (
        <Box
          component="img"
          src={event.coverUrl}
          alt=""
          loading="lazy"
          sx={{ ...coverBox, objectFit: 'cover' }}
        />
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, flex: 1, minWidth: 0 }}>
        <Box>
          <EventStatusChip phase={event.phase} />
        </Box>
        <Typography
          component="span"
          sx={{
            fontSize: '1.0625rem',
            fontWeight: 600,
            lineHeight: 1.25,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            // eslint-disable-next-line @typescript-eslint/no-deprecated -- clamping lines with an ellipsis needs it
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {event.title}
        </Typography>
        <Typography component="span" variant="caption">
          {eventDateRange(event.start, event.end)}
        </Typography>
        <Typography component="span" variant="caption">
          {eventPeopleCount(event.members)}
        </Typography>
      </Box>
      <SvgIcon aria-hidden sx={{ color: palette.muted, flexShrink: 0 }}>
        <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
      </SvgIcon>
    </ButtonBase>
  );
}

const coverBox = {
  width: 132,
  height: 108,
  flexShrink: 0,
  borderRadius: '12px',
  bgcolor: palette.sand,
  display: 'block',
} as const;

/** Redrawn only when the event or the tap action changes. */
export const EventCard = memo(EventCardView);
