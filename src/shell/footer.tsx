// The chrome's bottom bar: four sections of equal width under a thin divider.
import { memo, useRef, type CSSProperties } from 'react';
import { AppIcon } from '../theme/app_icon';
import type { AppIconName } from '../theme/app_icon_names';
import { useSnackBarClearance } from '../theme/snack_bar_clearance';
import { appFontFamily, palette } from '../theme/palette';
import '../theme/plain_button.css';
import './app_chrome.css';
import { useSmallScreen } from './app_chrome_look';
import { SelectionGlow } from './selection_glow';

interface FooterProps {
  readonly onFeed: () => void;
  readonly onChat: () => void;
  readonly onEvents: () => void;
  readonly onHouses: () => void;
  /**
   * The flags are independent: nothing here makes just one of them true, so the caller decides how
   * many items are lit.
   */
  readonly feedActive: boolean;
  readonly chatActive: boolean;
  readonly eventsActive: boolean;
  readonly housesActive: boolean;
}

/**
 * The fallback needs its unit: inside max() and calc() a bare 0 is a number, cannot be mixed with
 * 8px, and would void the whole padding.
 */
const inset = 'env(safe-area-inset-bottom, 0px)';
// The system's bottom inset when there is one, else 8: max(i, 8 - 1000i) is 8 at i = 0 and i above it.
const spaceUnder = `max(${inset}, calc(8px - 1000 * ${inset}))`;

// Static looks made once, so React gets the same objects; the items' buttons are app_chrome.css.
const barStyle = (small: boolean): CSSProperties => ({
  display: 'grid',
  gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
  borderTop: `1px solid ${palette.line}`,
  backgroundColor: palette.paper,
  paddingTop: small ? 0 : '2px',
  paddingBottom: small ? `min(8px, ${spaceUnder})` : spaceUnder,
});
/**
 * With a 34px inset the normal bar pads max(34, 8 - 34000) = 34px below and the small one min(8,
 * 34) = 8px; with no inset both pad 8px.
 */
const bars = { small: barStyle(true), normal: barStyle(false) };
// The icon is centred in a box 1.3 times as high.
const iconBox = (size: number): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: `${String(size * 1.3)}px`,
});
/**
 * These sizes have to match the ones FooterItem picks, or icon and box no longer agree: 36 gives a
 * height of about 46.8px, 57 about 74.1px.
 */
const iconBoxes = { small: iconBox(36), normal: iconBox(57) };
/**
 * A long label ends in an ellipsis only because hidden overflow, no wrapping and the width limit
 * act together; the bar's minmax(0, 1fr) columns let it shrink below its text.
 */
const labelStyle = (active: boolean): CSSProperties => ({
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  fontFamily: appFontFamily,
  fontSize: '0.75rem',
  lineHeight: 1.3,
  fontWeight: active ? 600 : 500,
  color: active ? palette.ink : palette.muted,
});
const labels = { active: labelStyle(true), resting: labelStyle(false) };

/**
 * memo skips a render while the props are the same by identity, so it helps only if the caller
 * passes handlers that don't change between renders.
 */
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
    <nav ref={bar} aria-label="Разделы" style={small ? bars.small : bars.normal}>
      <FooterItem icon="footer_feed" label="Лента" active={feedActive} onTap={onFeed} small={small} />
      <FooterItem icon="footer_create" label="События" active={eventsActive} onTap={onEvents} small={small} />
      <FooterItem icon="footer_domik" label="Домики" active={housesActive} onTap={onHouses} small={small} />
      <FooterItem icon="footer_chat" label="Чат" active={chatActive} onTap={onChat} small={small} />
    </nav>
  );
});

interface FooterItemProps {
  readonly icon: AppIconName;
  readonly label: string;
  readonly active: boolean;
  readonly onTap: () => void;
  readonly small: boolean;
}

/**
 * Compared prop by prop for its own item: when the active section changes, only the items whose
 * flag flipped draw again, provided the handlers and the screen size stay the same.
 */
const FooterItem = memo(function FooterItem({ icon, label, active, onTap, small }: FooterItemProps) {
  const size = small ? 36 : 57;
  return (
    <button
      type="button"
      className="plain-button chrome-control chrome-bar-item"
      onClick={onTap}
      aria-current={active ? 'page' : undefined}
    >
      <span style={small ? iconBoxes.small : iconBoxes.normal}>
        <SelectionGlow selected={active} size={size} place="bar">
          <AppIcon name={icon} size={size} />
        </SelectionGlow>
      </span>
      <span style={active ? labels.active : labels.resting}>{label}</span>
    </button>
  );
});
