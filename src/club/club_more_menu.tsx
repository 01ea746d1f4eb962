// The popup of the "more" button, in a chunk of its own: it is fetched while the browser idles or at
// the first tap, so the tiles that show the button do not carry the menu's code.
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { appFontFamily, palette } from '../theme/palette';
import type { ClubMoreItem, ClubMoreValue } from './club_more_button_items';

export { runClubMoreAction } from './club_more_actions';

export interface ClubMoreMenuProps {
  readonly id: string;
  readonly anchor: HTMLElement | null;
  readonly items: readonly ClubMoreItem[];
  readonly onChoose: (value: ClubMoreValue) => void;
  readonly onClose: () => void;
}

export function ClubMoreMenu({ id, anchor, items, onChoose, onClose }: ClubMoreMenuProps) {
  return (
    <Menu
      id={id}
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ paper: { sx: { backgroundColor: palette.cream, minWidth: 200 } } }}
    >
      {items.map((item) => (
        <MenuItem
          key={item.value}
          onClick={() => {
            onChoose(item.value);
          }}
          sx={{
            minHeight: 44,
            fontFamily: appFontFamily,
            fontSize: '1rem',
            color: palette.ink,
            whiteSpace: 'nowrap',
          }}
        >
          {item.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
