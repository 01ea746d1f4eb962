// The event page's cover: the picture (or a tan box) at 2.25 to 1, the back button and the phase chip.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import { memo } from 'react';
import { useNavigator } from '../shell/navigator';
import { palette } from '../theme/palette';
import { EventStatusChip } from './event_status_chip';

/**
 * Width divided by height, as CSS aspect-ratio takes it. A cover that is 360 px wide comes out 360
 * / 2.25 = 160 px high.
 */
export const coverRatio = 2.25;

export interface EventPageCoverProps {
  /**
   * An empty string means there is no picture: the sand box is drawn and no img element is made.
   */
  readonly coverUrl: string;
  readonly phase: string;
  /** Given only to the club's own account: a tap on the cover starts its change. */
  readonly onChange?: (() => void) | undefined;
}

/**
 * Shared by the picture, the empty box and the button around them, so that each fills the ratio
 * box. Display block also keeps the img from leaving the small gap that an inline image has
 * beneath it.
 */
const fill = { display: 'block', width: '100%', height: '100%' } as const;

export const EventPageCover = memo(function EventPageCover({
  coverUrl,
  phase,
  onChange,
}: EventPageCoverProps) {
  const navigator = useNavigator();
  // The picture is built once and placed either bare or inside the button, so both cases look the
  // same. Its alt is empty because the image is decoration; when it can be tapped, the button's
  // label speaks for it.
  const picture =
    coverUrl === '' ? (
      <Box data-testid="event-cover-empty" sx={{ ...fill, bgcolor: palette.sand }} />
    ) : (
      <img src={coverUrl} alt="" draggable={false} style={{ ...fill, objectFit: 'cover' }} />
    );
  // The ratio box clips its content to the rounded corners, so the back button and the chip are
  // its siblings, not its children. The chip hangs 12 px below the cover and would be cut off
  // inside. A tap on the back button also never bubbles into onChange, and the chip lets taps
  // through to the cover.
  return (
    <Box sx={{ position: 'relative', mx: 2, mt: 1.5 }}>
      <Box
        sx={{
          aspectRatio: `${coverRatio} / 1`,
          width: '100%',
          borderRadius: '16px',
          overflow: 'hidden',
          bgcolor: palette.sand,
        }}
      >
        {onChange === undefined ? (
          picture
        ) : (
          <ButtonBase aria-label="Сменить обложку" onClick={onChange} sx={fill}>
            {picture}
          </ButtonBase>
        )}
      </Box>
      <IconButton
        aria-label="Назад"
        onClick={() => {
          navigator.maybePop();
        }}
        sx={{
          position: 'absolute',
          left: 8,
          top: 4,
          width: 44,
          height: 44,
          bgcolor: palette.cream,
          color: palette.ink,
          boxShadow: '0 1px 3px rgba(92, 64, 51, 0.25)',
          '&:hover': { bgcolor: palette.cream },
        }}
      >
        <SvgIcon aria-hidden sx={{ fontSize: 28 }}>
          <path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" />
        </SvgIcon>
      </IconButton>
      <Box
        sx={{
          position: 'absolute',
          left: '50%',
          bottom: -12,
          transform: 'translateX(-50%)',
          display: 'flex',
          pointerEvents: 'none',
        }}
      >
        <EventStatusChip phase={phase} onCover />
      </Box>
    </Box>
  );
});
