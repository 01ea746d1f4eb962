// The pieces every post tile is built of: the author's row button, "Читать полностью", and the
// like and comments buttons of the action row.
import type { ReactNode } from 'react';
import { AppIcon } from '../theme/app_icon';
import { PersonAvatar } from '../theme/person_avatar';
import '../theme/plain_button.css';
import './post_tile_parts.css';
import { commentLabel } from './post';

// The pieces' looks are static (post_tile_parts.css).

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
    <button type="button" className="plain-button tile-focus tile-author" onClick={onOpen}>
      <PersonAvatar name={name} accent={accent} radius={18} photoUrl={photoUrl} />
      <span className="tile-author-lines">{children}</span>
    </button>
  );
}

/** The link under a shortened text. */
export function ReadFullButton({ onClick }: { readonly onClick: () => void }) {
  return (
    <button type="button" className="plain-button tile-focus tap-area tile-read-full" onClick={onClick}>
      Читать полностью
    </button>
  );
}

/** The likes of the member's own post: shown, not pressed. */
export function OwnLikes({ children }: { readonly children: ReactNode }) {
  return <div className="tile-own-likes">{children}</div>;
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
    <button
      type="button"
      className="plain-button press-shade focus-shade tile-like"
      aria-pressed={liked}
      onClick={onClick}
    >
      {children}
    </button>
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
    <button
      type="button"
      className="plain-button press-shade focus-shade tap-area tile-quiet"
      onClick={onClick}
    >
      <span
        className="tile-comments-label"
        style={labelMinHeight === undefined ? undefined : { minHeight: labelMinHeight }}
      >
        <AppIcon name="comment" size={22} />
        {commentLabel(count)}
      </span>
    </button>
  );
}
