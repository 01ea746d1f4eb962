import { memo } from 'react';
import type { AppIconName } from './app_icon_names';
import { iconSymbolId } from './icon_sprite';
import './app_icon.css';

interface AppIconProps {
  readonly name: AppIconName;
  /** Width and height in logical pixels. */
  readonly size: number;
  /** When given, the icon's shape is painted in this one colour. */
  readonly tint?: string;
}

/**
 * One of the app's icons in a square of `size`. Decorative: label its control. The icons are vectors
 * drawn from the page's sprite (icon_sprite.ts): sharp at every size and pixel ratio, and no picture
 * to fetch or decode.
 */
export const AppIcon = memo(function AppIcon({ name, size, tint }: AppIconProps) {
  return (
    <svg
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      data-icon={name}
      className="app-icon"
      style={tint === undefined ? undefined : { color: tint }}
    >
      <use href={`#${iconSymbolId(name, tint !== undefined)}`} />
    </svg>
  );
});
