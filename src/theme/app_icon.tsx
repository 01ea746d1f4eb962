import { memo } from 'react';
import { assetUrl } from './asset_picture';
import './app_icon.css';

interface AppIconProps {
  /** The icon's name: the vector picture "assets/icons/<name>.svg". */
  readonly name: string;
  /** Width and height in logical pixels. */
  readonly size: number;
  /** When given, the icon's shape is painted in this one colour. */
  readonly tint?: string;
}

/**
 * One of the app's picture icons in a square of `size`, scaled to fit. Decorative: label its control.
 * The icons are vectors: one small file sharp at every size and pixel ratio.
 */
export const AppIcon = memo(function AppIcon({ name, size, tint }: AppIconProps) {
  const src = assetUrl(`icons/${encodeURIComponent(name)}.svg`);
  if (tint !== undefined) {
    const mask = `url("${src}") center / contain no-repeat`;
    return (
      <span
        aria-hidden="true"
        data-icon={name}
        className="app-icon"
        style={{
          width: size,
          height: size,
          backgroundColor: tint,
          mask,
          WebkitMask: mask,
        }}
      />
    );
  }
  return (
    <img
      src={src}
      width={size}
      height={size}
      alt=""
      aria-hidden="true"
      draggable={false}
      data-icon={name}
      className="app-icon app-icon-picture"
      style={{ width: size, height: size }}
    />
  );
});
