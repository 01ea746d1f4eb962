// The chrome's header: the logo, which leads to the community feed, and the bell and settings buttons.
import ButtonBase from '@mui/material/ButtonBase';
import { memo, type CSSProperties } from 'react';
import { AppIcon } from '../theme/app_icon';
import { widthScaledPicture } from '../theme/asset_picture';
import { palette } from '../theme/palette';
import { PixelExactPicture } from '../theme/pixel_exact_picture';
import './app_chrome.css';
import { quietTap, useSmallScreen } from './app_chrome_look';
import { SelectionGlow } from './selection_glow';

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
// Static looks made once: plain styles for the plain elements, and one sx object per button kind, which
// the style engine finds in its cache on every redraw.
const headerBox: CSSProperties = { containerType: 'inline-size' };
const headerRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: '8px',
  paddingInline: '8px',
};
const logoButton = {
  flex: '0 1 auto',
  minWidth: 0,
  justifyContent: 'flex-start',
  borderRadius: '8px',
  ...quietTap,
} as const;
// The pair is drawn 10 lower than its place in the row.
const iconPair: CSSProperties = { display: 'flex', gap: '4px', flexShrink: 0, transform: 'translateY(10px)' };
const iconButton = (area: number) =>
  ({
    position: 'relative',
    width: `${String(area)}px`,
    height: `${String(area)}px`,
    borderRadius: '50%',
    ...quietTap,
  }) as const;
const iconButtons = { small: iconButton(48), normal: iconButton(62) };
const unreadDot: CSSProperties = {
  position: 'absolute',
  top: '10px',
  right: '10px',
  width: '9px',
  height: '9px',
  borderRadius: '50%',
  backgroundColor: palette.terracotta,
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
    // The header's own width decides between the two tall logo sizes (app_chrome.css).
    <header style={headerBox}>
      <div style={headerRow}>
        <ButtonBase disableRipple onClick={onLogo} aria-label="Вренбрамбл — лента сообщества" sx={logoButton}>
          <img
            className="chrome-logo"
            src={headerLogo.src}
            srcSet={headerLogo.srcSet}
            sizes={headerLogo.sizes}
            alt=""
            width={513}
            height={212}
            draggable={false}
            data-logo=""
          />
        </ButtonBase>
        <div style={iconPair}>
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
        </div>
      </div>
      {sharpLine}
    </header>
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
  const size = small ? 26 : 34;
  return (
    <ButtonBase
      disableRipple
      onClick={onTap}
      aria-label={label}
      aria-current={selected ? 'page' : undefined}
      sx={small ? iconButtons.small : iconButtons.normal}
    >
      <SelectionGlow selected={selected} size={size} place="header">
        <AppIcon name={icon} size={size} />
      </SelectionGlow>
      {dot && <span aria-hidden="true" data-unread-dot="" style={unreadDot} />}
    </ButtonBase>
  );
});
