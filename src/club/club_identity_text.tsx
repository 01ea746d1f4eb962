// An author's display name; the club's own name is drawn bold in the club's green. The name is isolated
// from the text around it, so direction marks inside it cannot reorder what follows.
import type { CSSProperties } from 'react';
import { palette } from '../theme/palette';
import { nameIsClub } from './club_identity';

const inherited: CSSProperties = { fontWeight: 600 };

export interface ClubNameTextProps {
  readonly name: string;
  /** Show the name as the club's even when it is not the club's display name. */
  readonly isClub?: boolean;
  /** Base style; without one, the inherited style in weight 600. */
  readonly style?: CSSProperties;
}

export function ClubNameText({ name, isClub = false, style }: ClubNameTextProps) {
  const base = style ?? inherited;
  const shown: CSSProperties =
    isClub || nameIsClub(name)
      ? { ...base, fontWeight: 700, color: palette.green }
      : { ...base, color: base.color ?? palette.ink };
  return <bdi style={shown}>{name}</bdi>;
}
