// The house page's row of three tabs and the compact bar of the home view.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { EventBack } from '../events/event_back';
import { FilterPill } from '../theme/filter_pill';
import { palette } from '../theme/palette';
import { houseHeading, type ClubHouse } from './house';
import { HouseMenu } from './house_page_portrait';

export type HouseSection = 'posts' | 'chat' | 'about';

/**
 * The pills appear in this order, and the first item of a pair is also the React key, so a section
 * may stand here only once.
 */
const tabs: readonly (readonly [HouseSection, string])[] = [
  ['posts', 'Публикации'],
  ['chat', 'Гостиная'],
  ['about', 'Чей домик'],
];

/**
 * Keeps no state: the caller owns the section and hears of a tap through onSection. The memo skips
 * a redraw only while the caller passes the same onSection function.
 */
export const HouseTabs = memo(function HouseTabs({
  section,
  onSection,
}: {
  readonly section: HouseSection;
  readonly onSection: (section: HouseSection) => void;
}) {
  return (
    <Box
      role="group"
      aria-label="Разделы домика"
      sx={{ display: 'flex', justifyContent: 'space-evenly', paddingBlock: '4px', flexShrink: 0 }}
    >
      {tabs.map(([value, label]) => (
        <FilterPill
          key={value}
          label={label}
          selected={section === value}
          onTap={() => {
            onSection(value);
          }}
        />
      ))}
    </Box>
  );
});

/**
 * With minWidth 0 the heading may shrink below its text, so noWrap cuts a long name with an
 * ellipsis and the menu stays in the row. HouseMenu gets no mine here and falls back to
 * house.owner.
 */
export const HouseCompactBar = memo(function HouseCompactBar({ house }: { readonly house: ClubHouse }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minHeight: 52, flexShrink: 0 }}>
      <EventBack />
      <Typography
        component="h1"
        variant="h6"
        noWrap
        sx={{ flex: '1 1 auto', minWidth: 0, color: palette.ink }}
      >
        {houseHeading(house)}
      </Typography>
      <HouseMenu house={house} />
    </Box>
  );
});
