// A turning ring in the kit's look, drawn without the kit (spinner.css): the first page waits with it
// before the kit has come.
import { memo, type CSSProperties } from 'react';
import { palette } from './palette';
import './spinner.css';

// The kit draws its ring in a box of 44 units, whatever its size.
const box = 44;

export interface SpinnerProps {
  readonly label: string;
  /** Its width and height in px. */
  readonly size: number;
  readonly thickness: number;
  /**
   * The stroke grows and shrinks as it turns. Off, it only turns, which the compositor runs: the
   * growing repaints the page every frame.
   */
  readonly shrink?: boolean;
  readonly color?: string;
  readonly style?: CSSProperties;
}

export const Spinner = memo(function Spinner({
  label,
  size,
  thickness,
  shrink = false,
  color = palette.green,
  style,
}: SpinnerProps) {
  return (
    <span
      role="progressbar"
      aria-label={label}
      className={shrink ? 'app-spinner app-spinner-shrink' : 'app-spinner'}
      style={{ width: size, height: size, color, ...style }}
    >
      <svg viewBox={`${String(box / 2)} ${String(box / 2)} ${String(box)} ${String(box)}`}>
        <circle cx={box} cy={box} r={(box - thickness) / 2} fill="none" strokeWidth={thickness} />
      </svg>
    </span>
  );
});
