import { memo } from 'react';
import { assetUrl } from './asset_picture';
import { useDevicePixelRatio } from './pixel_ratio';

interface PixelExactPictureProps {
  /** Path under "assets/", as "brand/section_line.png". */
  readonly path: string;
  /** The picture's own size in physical pixels. */
  readonly pixelWidth: number;
  readonly pixelHeight: number;
}

/**
 * A thin decorative picture drawn one picture pixel to one screen pixel (never wider than the space it
 * gets) and centred, so its hairlines stay sharp at every pixel ratio.
 */
export const PixelExactPicture = memo(function PixelExactPicture({
  path,
  pixelWidth,
  pixelHeight,
}: PixelExactPictureProps) {
  const ratio = useDevicePixelRatio();
  return (
    <img
      src={assetUrl(path)}
      alt=""
      aria-hidden="true"
      draggable={false}
      // Its height is held from the first frame: nothing below moves when the file arrives.
      width={pixelWidth}
      height={pixelHeight}
      style={{
        display: 'block',
        margin: '0 auto',
        width: pixelWidth / ratio,
        maxWidth: '100%',
        height: 'auto',
      }}
    />
  );
});
