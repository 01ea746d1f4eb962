// Small pieces of the event page: the faces row and the join button.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { PersonAvatar } from '../theme/person_avatar';
import { palette } from '../theme/palette';
import type { EventPerson } from './event';
import { eventPeopleCount } from './event_format';

/**
 * Distance in px between the left edges of two neighbouring faces. It is smaller than faceSize, so
 * each later face covers 28 - 18 = 10 px of the one before it.
 */
const faceStep = 18;
/**
 * Outer size of one face: an avatar of radius 12 is 24 px across, and the cream border adds 2 px
 * on each side. Change the radius or the border below and this must follow.
 */
const faceSize = 28;

/** Width of the overlapping group of n faces. */
export function facesWidth(count: number): number {
  // The last face shows whole and those before it add one step each: three faces take 2 * 18 + 28
  // = 64 px, one takes 28. Zero needs its own case, since the formula would give 10.
  return count === 0 ? 0 : (count - 1) * faceStep + faceSize;
}

/** The first three participants' faces, overlapping, then the event's participant count. */
export const EventFaces = memo(function EventFaces({
  people,
  members,
}: {
  readonly people: readonly EventPerson[];
  /**
   * Kept apart from people.length: the text shows this number even when the list is shorter or
   * empty.
   */
  readonly members: number;
}) {
  // A list shorter than three is taken as it is, and slice leaves the caller's array untouched.
  const faces = people.slice(0, 3);
  // The faces are positioned absolutely and give their parent no size, so the group's width and
  // height are set by hand. Without them the row could not centre the group together with the
  // count.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, mt: 1.25 }}>
      {faces.length > 0 && (
        <Box
          data-testid="event-faces"
          sx={{ position: 'relative', width: facesWidth(faces.length), height: faceSize, flexShrink: 0 }}
        >
          {faces.map((person, index) => (
            <Box
              key={index}
              sx={{
                position: 'absolute',
                left: index * faceStep,
                top: 0,
                border: `2px solid ${palette.cream}`,
                borderRadius: '50%',
                overflow: 'hidden',
              }}
            >
              <PersonAvatar name={person.name} radius={12} photoUrl={person.avatarUrl} />
            </Box>
          ))}
        </Box>
      )}
      <Typography sx={{ fontSize: 13, color: palette.muted }}>{eventPeopleCount(members)}</Typography>
    </Box>
  );
});

export const JoinButton = memo(function JoinButton({
  label,
  enabled,
  onJoin,
}: {
  readonly label: string;
  readonly enabled: boolean;
  readonly onJoin: () => void;
}) {
  // A disabled button does not call onJoin. The disabled colours are set under their own selector,
  // because otherwise the library's grey would replace the palette's.
  return (
    <Button
      fullWidth
      variant="contained"
      disableElevation
      disabled={!enabled}
      onClick={onJoin}
      sx={{
        minHeight: 48,
        borderRadius: '24px',
        fontSize: 16,
        fontWeight: 600,
        textTransform: 'none',
        bgcolor: palette.green,
        color: palette.cream,
        '&:hover': { bgcolor: palette.green },
        '&.Mui-disabled': { bgcolor: palette.sand, color: palette.muted },
      }}
    >
      {label}
    </Button>
  );
});
