// The pieces every post tile is built of: the author's row button, "Читать полностью", and the
// like and comments buttons of the action row.
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';
import { AppIcon } from '../theme/app_icon';
import { appFontFamily, palette } from '../theme/palette';
import { PersonAvatar } from '../theme/person_avatar';
import { quietButtonStyle } from '../theme/quiet_button_style';
import { tapTargetArea } from '../theme/tap_target';
import { commentLabel } from './post';

const focusRing = {
  '&.Mui-focusVisible': { outline: `2px solid ${palette.green}`, outlineOffset: '2px' },
} as const;

// Made once, so that the style engine finds each of them in its cache on every tile.
const authorButton = {
  flex: '1 1 auto',
  minWidth: 0,
  minHeight: 44,
  justifyContent: 'flex-start',
  gap: '10px',
  textAlign: 'left',
  borderRadius: '8px',
  ...focusRing,
} as const;
const authorLines: CSSProperties = { display: 'flex', flexDirection: 'column', minWidth: 0 };
const readFull = {
  marginTop: '2px',
  minHeight: 36,
  color: palette.green,
  fontFamily: appFontFamily,
  fontSize: '0.9375rem',
  textDecoration: 'underline',
  position: 'relative',
  ...tapTargetArea,
  ...focusRing,
} as const;
const ownLikes: CSSProperties = { display: 'inline-flex', alignItems: 'center', minHeight: 44 };
const likeButton = {
  minWidth: 48,
  minHeight: 44,
  paddingInline: '4px',
  marginInlineStart: '-4px',
  textTransform: 'none',
  '&:hover': { backgroundColor: 'transparent' },
} as const;
const commentsLabel: CSSProperties = { display: 'inline-flex', alignItems: 'center', gap: 6 };

/** The avatar and the lines beside it (name, time), opening `onOpen` when tapped. */
export function TileAuthorButton({
  name,
  accent,
  photoUrl,
  onOpen,
  children,
}: {
  readonly name: string;
  readonly accent?: boolean;
  readonly photoUrl: string;
  readonly onOpen: () => void;
  readonly children: ReactNode;
}) {
  return (
    <ButtonBase disableRipple onClick={onOpen} sx={authorButton}>
      <PersonAvatar name={name} accent={accent} radius={18} photoUrl={photoUrl} />
      <span style={authorLines}>{children}</span>
    </ButtonBase>
  );
}

/** The link under a shortened text. */
export function ReadFullButton({ onClick }: { readonly onClick: () => void }) {
  return (
    <ButtonBase disableRipple onClick={onClick} sx={readFull}>
      Читать полностью
    </ButtonBase>
  );
}

/** The likes of the member's own post: shown, not pressed. */
export function OwnLikes({ children }: { readonly children: ReactNode }) {
  return <div style={ownLikes}>{children}</div>;
}

export function TileLikeButton({
  liked,
  onClick,
  children,
}: {
  readonly liked: boolean;
  readonly onClick: () => void;
  readonly children: ReactNode;
}) {
  return (
    <Button variant="text" aria-pressed={liked} onClick={onClick} sx={likeButton}>
      {children}
    </Button>
  );
}

export function TileCommentsButton({
  count,
  onClick,
  labelMinHeight,
}: {
  readonly count: number;
  readonly onClick: () => void;
  /** The label's own least height, where a tile asks for it. */
  readonly labelMinHeight?: number;
}) {
  return (
    <Button variant="text" onClick={onClick} sx={quietButtonStyle()}>
      <span
        style={labelMinHeight === undefined ? commentsLabel : { ...commentsLabel, minHeight: labelMinHeight }}
      >
        <AppIcon name="comment" size={22} />
        {commentLabel(count)}
      </span>
    </Button>
  );
}
