// Addresses of the pictures shipped with the app under "assets/". They are resolved against the app's
// base, so they load from any route depth.

/** The address of a shipped picture, given its path under "assets/" (as "icons/bell.svg"). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}assets/${path}`;
}

/** A picture drawn in three pixel ratios: "name.png", "name@2x.png" and "name@3x.png". */
export interface ScaledPicture {
  readonly src: string;
  readonly srcSet: string;
}

/** The sources of a picture shipped at 1x, 2x and 3x, given the path of its 1x file. */
export function scaledPicture(path: string): ScaledPicture {
  const stem = path.replace(/\.png$/, '');
  return {
    src: assetUrl(`${stem}.png`),
    srcSet: `${assetUrl(`${stem}.png`)} 1x, ${assetUrl(`${stem}@2x.png`)} 2x, ${assetUrl(`${stem}@3x.png`)} 3x`,
  };
}

/**
 * The same three files described by their widths (`width` is the 1x file's), so that with `sizes` the
 * browser takes the smallest file sharp at the width the picture is drawn, not the screen's ratio's.
 */
export function widthScaledPicture(path: string, width: number): ScaledPicture {
  const stem = path.replace(/\.png$/, '');
  const file = (suffix: string, scale: number) => `${assetUrl(`${stem}${suffix}.png`)} ${scale * width}w`;
  return { src: assetUrl(`${stem}.png`), srcSet: [file('', 1), file('@2x', 2), file('@3x', 3)].join(', ') };
}
