// The chrome's header: the logo, which leads to the community feed, and the bell and settings buttons.
import { memo, type CSSProperties } from 'react';
import { AppIcon } from '../theme/app_icon';
import type { AppIconName } from '../theme/app_icon_names';
import { widthScaledPicture } from '../theme/asset_picture';
import { palette } from '../theme/palette';
import { PixelExactPicture } from '../theme/pixel_exact_picture';
import '../theme/plain_button.css';
import './app_chrome.css';
import { useSmallScreen } from './app_chrome_look';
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
// Static looks made once, so React gets the same objects; the buttons' looks are app_chrome.css.
const headerBox: CSSProperties = { containerType: 'inline-size' };
const headerRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: '8px',
  paddingInline: '8px',
};
// The pair is drawn 10 lower than its place in the row.
const iconPair: CSSProperties = { display: 'flex', gap: '4px', flexShrink: 0, transform: 'translateY(10px)' };
const iconButtonClasses = {
  normal: 'plain-button chrome-control chrome-header-icon',
  small: 'plain-button chrome-control chrome-header-icon chrome-header-icon-small',
};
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
        <button
          type="button"
          className="plain-button chrome-control chrome-logo-button"
          onClick={onLogo}
          aria-label="Вренбрамбл — лента сообщества"
        >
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
        </button>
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
  readonly icon: AppIconName;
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
    <button
      type="button"
      className={small ? iconButtonClasses.small : iconButtonClasses.normal}
      onClick={onTap}
      aria-label={label}
      aria-current={selected ? 'page' : undefined}
    >
      <SelectionGlow selected={selected} size={size} place="header">
        <AppIcon name={icon} size={size} />
      </SelectionGlow>
      {dot && <span aria-hidden="true" data-unread-dot="" style={unreadDot} />}
    </button>
  );
});
