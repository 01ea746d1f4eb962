// The chrome's header: the logo, which leads to the community feed, and the bell and settings buttons.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memo } from 'react';
import { AppIcon } from '../theme/app_icon';
import { widthScaledPicture } from '../theme/asset_picture';
import { palette } from '../theme/palette';
import { PixelExactPicture } from '../theme/pixel_exact_picture';
import { quietTap, selectionGlow, useSmallScreen } from './app_chrome_look';

interface HeaderProps {
  readonly onLogo: () => void;
  readonly onNotifications: () => void;
  readonly onSettings: () => void;
  readonly notificationsSelected: boolean;
  readonly settingsSelected: boolean;
  readonly hasUnread: boolean;
}

// The logo's 1x file is 513 by 212; the header draws it at most 112.32 px tall, and the page preloads
// the file that this width picks (index.html).
export const headerLogo = {
  ...widthScaledPicture('brand/logo.png', 513),
  sizes: `${Math.ceil((112.32 * 513) / 212)}px`,
};
// The line is a picture with hairlines: drawn one picture pixel to one screen pixel.
const sharpLine = <PixelExactPicture path="brand/header_line.png" pixelWidth={600} pixelHeight={10} />;

export const Header = memo(function Header({
  onLogo,
  onNotifications,
  onSettings,
  notificationsSelected,
  settingsSelected,
  hasUnread,
}: HeaderProps) {
  const small = useSmallScreen();
  return (
    // The header's own width decides between the two tall logo sizes.
    <Box component="header" sx={{ containerType: 'inline-size' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: '8px',
          paddingInline: '8px',
        }}
      >
        <ButtonBase
          disableRipple
          onClick={onLogo}
          aria-label="Вренбрамбл — лента сообщества"
          sx={{
            flex: '0 1 auto',
            minWidth: 0,
            justifyContent: 'flex-start',
            borderRadius: '8px',
            ...quietTap,
          }}
        >
          <Box
            component="img"
            src={headerLogo.src}
            srcSet={headerLogo.srcSet}
            sizes={headerLogo.sizes}
            alt=""
            width={513}
            height={212}
            draggable={false}
            data-logo=""
            sx={{
              display: 'block',
              width: 'auto',
              maxWidth: '100%',
              objectFit: 'contain',
              objectPosition: 'left center',
              height: small ? '58px' : '87.36px',
              ...(!small && { '@container (width >= 520px)': { height: '112.32px' } }),
            }}
          />
        </ButtonBase>
        <Box sx={{ display: 'flex', gap: '4px', flexShrink: 0, transform: 'translateY(10px)' }}>
          <HeaderIcon
            icon="bell"
            label="Уведомления"
            selected={notificationsSelected}
            dot={hasUnread}
            onTap={onNotifications}
            small={small}
          />
          <HeaderIcon
            icon="settings"
            label="Настройки"
            selected={settingsSelected}
            dot={false}
            onTap={onSettings}
            small={small}
          />
        </Box>
      </Box>
      {sharpLine}
    </Box>
  );
});

interface HeaderIconProps {
  readonly icon: string;
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  /** Shows the unread dot. */
  readonly dot: boolean;
  readonly small: boolean;
}

const HeaderIcon = memo(function HeaderIcon({ icon, label, selected, onTap, dot, small }: HeaderIconProps) {
  const area = small ? 48 : 62;
  const size = small ? 26 : 34;
  return (
    <ButtonBase
      disableRipple
      onClick={onTap}
      aria-label={label}
      aria-current={selected ? 'page' : undefined}
      sx={{ position: 'relative', width: `${area}px`, height: `${area}px`, borderRadius: '50%', ...quietTap }}
    >
      <Box
        component="span"
        sx={{ ...selectionGlow(selected, 12, 1), width: `${size}px`, height: `${size}px` }}
      >
        <AppIcon name={icon} size={size} />
      </Box>
      {dot && (
        <Box
          component="span"
          aria-hidden="true"
          data-unread-dot=""
          sx={{
            position: 'absolute',
            top: '10px',
            right: '10px',
            width: '9px',
            height: '9px',
            borderRadius: '50%',
            backgroundColor: palette.terracotta,
          }}
        />
      )}
    </ButtonBase>
  );
});
