// The lobby's buttons: the green pill, the small text link and the picture button.
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { memo, type MouseEvent, type PointerEvent } from 'react';
import { scaledPicture } from '../theme/asset_picture';
import { appFontFamily, palette } from '../theme/palette';
import { tapTargetArea } from '../theme/tap_target';

// A pointer's click carries its click count; a click made from the keyboard or by assistive technology
// carries 0. Pointers are served at touch-down, so only the others are served at click.
function isNonPointerClick(event: MouseEvent): boolean {
  return event.detail === 0;
}

interface LobbyPillProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly busy?: boolean;
  /**
   * The pill submits its form (`LobbyForm`, whose submit runs the same action): Enter in a field and
   * a press from the keyboard reach it through the form, a pointer at touch-down as before.
   */
  readonly submit?: boolean;
}

const labelLineHeight = 20;
// MUI gives the stroke in units of a 44-wide view box.
const spinnerSize = 18;
const spinnerThickness = (2 * 44) / spinnerSize;

/**
 * The full-width green button. It fires when the finger touches down, so sliding off cannot cancel it;
 * while busy it ignores touches and shows a spinner in place of its label.
 */
export const LobbyPill = memo(function LobbyPill({
  label,
  onTap,
  busy = false,
  submit = false,
}: LobbyPillProps) {
  const down = (event: PointerEvent) => {
    if (busy || event.button !== 0) return;
    onTap();
  };
  const click = (event: MouseEvent) => {
    if (busy || !isNonPointerClick(event)) {
      // Served at touch-down already: the form must not submit a second time.
      if (submit) event.preventDefault();
      return;
    }
    // The form's submit that follows this click runs the action.
    if (!submit) onTap();
  };
  return (
    <ButtonBase
      type={submit ? 'submit' : 'button'}
      aria-label={label}
      aria-busy={busy}
      aria-disabled={busy}
      onPointerDown={down}
      onClick={click}
      sx={{
        width: '100%',
        borderRadius: '22px',
        backgroundColor: palette.green,
        color: palette.cream,
        paddingBlock: '12px',
        paddingInline: '16px',
        fontFamily: appFontFamily,
        fontSize: '0.875rem',
        lineHeight: `${labelLineHeight}px`,
        fontWeight: 500,
        cursor: busy ? 'default' : 'pointer',
        '&.Mui-focusVisible': { outline: `2px solid ${palette.ink}`, outlineOffset: '2px' },
      }}
    >
      {busy ? (
        <span style={{ display: 'flex', height: labelLineHeight, alignItems: 'center' }}>
          <CircularProgress
            size={spinnerSize}
            thickness={spinnerThickness}
            sx={{ color: palette.cream, display: 'block' }}
            aria-hidden="true"
          />
        </span>
      ) : (
        label
      )}
    </ButtonBase>
  );
});

interface LobbyLinkProps {
  readonly label: string;
  readonly onTap: () => void;
}

/** A small underlined text button; an invisible area keeps it tappable over 44 pixels. */
export const LobbyLink = memo(function LobbyLink({ label, onTap }: LobbyLinkProps) {
  return (
    <ButtonBase
      disableRipple
      onClick={onTap}
      sx={{
        alignSelf: 'center',
        position: 'relative',
        color: palette.ink,
        fontFamily: appFontFamily,
        fontSize: '0.8125rem',
        lineHeight: 1.3,
        textDecoration: 'underline',
        textUnderlineOffset: '2px',
        '&.Mui-focusVisible': { outline: `2px solid ${palette.green}`, outlineOffset: '3px' },
        ...tapTargetArea,
      }}
    >
      {label}
    </ButtonBase>
  );
});

interface LobbyPictureButtonProps {
  /** Path under "assets/", as "brand/lobby_btn_login.png". */
  readonly asset: string;
  readonly label: string;
  readonly onTap: () => void;
  /** The picture's own width and height, which give its shape at the column's width. */
  readonly pictureWidth: number;
  readonly pictureHeight: number;
}

/** A drawn button: the picture at the column's full width, tappable anywhere on it. */
export const LobbyPictureButton = memo(function LobbyPictureButton({
  asset,
  label,
  onTap,
  pictureWidth,
  pictureHeight,
}: LobbyPictureButtonProps) {
  const picture = scaledPicture(asset);
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{
        display: 'block',
        width: '100%',
        minHeight: '44px',
        borderRadius: '28px',
        cursor: 'pointer',
        '&.Mui-focusVisible': { outline: `2px solid ${palette.green}`, outlineOffset: '2px' },
      }}
    >
      <img
        src={picture.src}
        srcSet={picture.srcSet}
        alt=""
        aria-hidden="true"
        draggable={false}
        width={pictureWidth}
        height={pictureHeight}
        style={{ display: 'block', width: '100%', height: 'auto', objectFit: 'contain' }}
      />
    </ButtonBase>
  );
});
