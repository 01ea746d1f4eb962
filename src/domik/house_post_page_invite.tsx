// Above a house post: for a visitor the house's invitation card, for owner and guests a bar that
// leads to the house.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import SvgIcon from '@mui/material/SvgIcon';
import { memo } from 'react';
import { appFontFamily, palette } from '../theme/palette';
import { houseHeading, type ClubHouse } from './house';
import { HousePortrait } from './house_page_portrait';

/**
 * Path data for the icon at the end of HouseBar, drawn in SvgIcon's default 24 by 24 view box.
 */
const forward = 'M8.59 16.59 10 18l6-6-6-6-1.41 1.41L13.17 12z';

export interface HouseInviteCardProps {
  readonly house: ClubHouse;
  readonly onVisit: () => void;
}

/** The house portrait without its description, with the way in as a guest. */
export const HouseInviteCard = memo(function HouseInviteCard({ house, onVisit }: HouseInviteCardProps) {
  // The card keeps no state of the visit. It goes away when the page reloads and the house comes
  // back with its guest flag set; after a refused visit it stays, and the button can be pressed
  // again.
  return (
    <HousePortrait
      house={house}
      withDescription={false}
      headingLevel="h2"
      menuMine={false}
      label={houseHeading(house)}
      button={
        <Button variant="contained" fullWidth onClick={onVisit} sx={{ minHeight: 48 }}>
          Зайти в гости
        </Button>
      }
    />
  );
});

/**
 * Takes the finished heading rather than the house, so the memo compares text: a reload that
 * brings a new house object with the same heading does not redraw the bar.
 */
export const HouseBar = memo(function HouseBar({
  heading,
  onOpen,
}: {
  readonly heading: string;
  readonly onOpen: () => void;
}) {
  // The heading needs minWidth 0 to shrink below its text width inside the flex row; without it a
  // long name would not be cut with an ellipsis. The icon is hidden from assistive technology,
  // leaving the heading as the button's name.
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        width: '100%',
        minHeight: 48,
        px: 2,
        justifyContent: 'space-between',
        gap: 1,
        backgroundColor: palette.cream,
        borderRadius: '14px',
        textAlign: 'left',
      }}
    >
      <Box
        component="span"
        sx={{
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontFamily: appFontFamily,
          fontSize: '1rem',
          fontWeight: 600,
          color: palette.ink,
        }}
      >
        {heading}
      </Box>
      <SvgIcon aria-hidden sx={{ fontSize: 24, color: palette.muted, flexShrink: 0 }}>
        <path d={forward} />
      </SvgIcon>
    </ButtonBase>
  );
});
