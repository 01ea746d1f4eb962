import { expect } from 'vitest';

interface PicturesWait {
  /** Pictures the browser fetches only near the screen are not waited for. */
  skipLazy?: boolean;
  /** The page must show a picture at all: waits for the first one to be there too. */
  atLeastOne?: boolean;
}

/** Waits until the fonts and the page's pictures have loaded, so a screenshot shows the page whole. */
export async function picturesLoaded({
  skipLazy = false,
  atLeastOne = false,
}: PicturesWait = {}): Promise<void> {
  await document.fonts.ready;
  await expect
    .poll(() => {
      const images = [...document.images].filter((image) => !skipLazy || image.loading !== 'lazy');
      return (
        (!atLeastOne || images.length > 0) &&
        images.every((image) => image.complete && image.naturalWidth > 0)
      );
    })
    .toBe(true);
}
