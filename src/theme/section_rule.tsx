import { PixelExactPicture } from './pixel_exact_picture';

/** The thin divider between sections of a screen. */
export function SectionRule() {
  return <PixelExactPicture path="brand/section_line.png" pixelWidth={592} pixelHeight={12} />;
}
