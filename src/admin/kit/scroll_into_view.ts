// Brings an element into view inside whatever scrolls it, with a short animation.

function scrollerOf(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : document.body;
}

/**
 * Scrolls so that the element stands at `alignment` of the visible area: 0 puts its top at the top,
 * 1 its bottom at the bottom.
 */
export function scrollIntoViewAligned(element: HTMLElement, alignment: number, durationMs: number): void {
  const scroller = scrollerOf(element);
  const whole = scroller === document.scrollingElement;
  const viewTop = whole ? 0 : scroller.getBoundingClientRect().top;
  const viewHeight = whole ? window.innerHeight : scroller.clientHeight;
  const box = element.getBoundingClientRect();
  const from = scroller.scrollTop;
  const room = scroller.scrollHeight - viewHeight;
  const to = Math.max(0, Math.min(room, from + box.top - viewTop - alignment * (viewHeight - box.height)));
  if (Math.abs(to - from) < 1) return;
  const started = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / durationMs);
    const eased = t * (2 - t);
    scroller.scrollTop = from + (to - from) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
