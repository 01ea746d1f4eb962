// The chrome's bottom bar: four sections of equal width under a thin divider.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memo, useRef } from 'react';
import { AppIcon } from '../theme/app_icon';
import { useSnackBarClearance } from '../theme/snack_bar_clearance';
import { appFontFamily, palette } from '../theme/palette';
import { quietTap, selectionGlow, useSmallScreen } from './app_chrome_look';

interface FooterProps {
  readonly onFeed: () => void;
  readonly onChat: () => void;
  readonly onEvents: () => void;
  readonly onHouses: () => void;
  readonly feedActive: boolean;
  readonly chatActive: boolean;
  readonly eventsActive: boolean;
  readonly housesActive: boolean;
}

const inset = 'env(safe-area-inset-bottom, 0px)';
// The system's bottom inset when there is one, else 8: max(i, 8 - 1000i) is 8 at i = 0 and i above it.
const spaceUnder = `max(${inset}, calc(8px - 1000 * ${inset}))`;

export const Footer = memo(function Footer({
  onFeed,
  onChat,
  onEvents,
  onHouses,
  feedActive,
  chatActive,
  eventsActive,
  housesActive,
}: FooterProps) {
  const small = useSmallScreen();
  const bar = useRef<HTMLElement>(null);
  useSnackBarClearance(bar);
  return (
    <Box
      ref={bar}
      component="nav"
      aria-label="Разделы"
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
        borderTop: `1px solid ${palette.line}`,
        backgroundColor: palette.paper,
        paddingTop: small ? 0 : '2px',
        paddingBottom: small ? `min(8px, ${spaceUnder})` : spaceUnder,
      }}
    >
      <FooterItem icon="footer_feed" label="Лента" active={feedActive} onTap={onFeed} small={small} />
      <FooterItem icon="footer_create" label="События" active={eventsActive} onTap={onEvents} small={small} />
      <FooterItem icon="footer_domik" label="Домики" active={housesActive} onTap={onHouses} small={small} />
      <FooterItem icon="footer_chat" label="Чат" active={chatActive} onTap={onChat} small={small} />
    </Box>
  );
});

interface FooterItemProps {
  readonly icon: string;
  readonly label: string;
  readonly active: boolean;
  readonly onTap: () => void;
  readonly small: boolean;
}

const FooterItem = memo(function FooterItem({ icon, label, active, onTap, small }: FooterItemProps) {
  const size = small ? 36 : 57;
  return (
    <ButtonBase
      disableRipple
      onClick={onTap}
      aria-current={active ? 'page' : undefined}
      sx={{ display: 'flex', flexDirection: 'column', minWidth: 0, borderRadius: '12px', ...quietTap }}
    >
      <Box
        component="span"
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: `${size * 1.3}px`,
        }}
      >
        <Box
          component="span"
          sx={{ ...selectionGlow(active, 14, 1), width: `${size}px`, height: `${size}px` }}
        >
          <AppIcon name={icon} size={size} />
        </Box>
      </Box>
      <Box
        component="span"
        sx={{
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontFamily: appFontFamily,
          fontSize: '0.75rem',
          lineHeight: 1.3,
          fontWeight: active ? 600 : 500,
          color: active ? palette.ink : palette.muted,
        }}
      >
        {label}
      </Box>
    </ButtonBase>
  );
});
