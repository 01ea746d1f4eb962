import { memo } from 'react';
import { scaledPicture, sharpestPicture } from './asset_picture';

interface AppIconProps {
  /** The icon's name: the picture "assets/icons/<name>.png". */
  readonly name: string;
  /** Width and height in logical pixels. */
  readonly size: number;
  /** When given, the icon's shape is painted in this one colour. */
  readonly tint?: string;
}

/** One of the app's picture icons in a square of `size`, scaled to fit. Decorative: label its control. */
export const AppIcon = memo(function AppIcon({ name, size, tint }: AppIconProps) {
  const path = `icons/${encodeURIComponent(name)}.png`;
  if (tint !== undefined) {
    const mask = `url("${sharpestPicture(path)}") center / contain no-repeat`;
    return (
      <span
        aria-hidden="true"
        data-icon={name}
        style={{
          display: 'block',
          flexShrink: 0,
          width: size,
          height: size,
          backgroundColor: tint,
          mask,
          WebkitMask: mask,
        }}
      />
    );
  }
  const picture = scaledPicture(path);
  return (
    <img
      src={picture.src}
      srcSet={picture.srcSet}
      width={size}
      height={size}
      alt=""
      aria-hidden="true"
      draggable={false}
      data-icon={name}
      style={{ display: 'block', flexShrink: 0, width: size, height: size, objectFit: 'contain' }}
    />
  );
});
