// When the app's first screen is on the glass: the frame after the one that drew the first commit has
// begun. The start holds the stores' secondary loads until then (`afterFirstScreen`); run as the first
// frame is drawn, their tasks stood between that frame and the next.

/** At most this long, for a page whose frames stop coming (hidden as it started). */
const longestWait = 1000;

/** Settles once the frame after the next has begun and its task has run; at once on a hidden page. */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'undefined' || document.visibilityState === 'hidden') {
      resolve();
      return;
    }
    const cap = setTimeout(resolve, longestWait);
    requestAnimationFrame(() => {
      requestAnimationFrame(() => {
        clearTimeout(cap);
        setTimeout(resolve, 0);
      });
    });
  });
}
