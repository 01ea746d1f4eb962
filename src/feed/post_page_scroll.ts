// Keeping a post page opened "at the start" on the post's top while its photos and comments still
// change the height: a jump on each frame until the offset has held for a few frames in a row.
import { ListFrameRunner } from './list_frame_runner';

export const startScrollMaxRechecks = 37;
export const startScrollStableChecks = 5;

/** The list's scroll position, as the check needs it. */
export interface ScrollPort {
  /** The current offset. */
  offset(): number;
  /** The offset at which the post's top is shown. */
  startOffset(): number;
  jumpTo(offset: number): void;
}

/**
 * The state of the adjusting. Once it is settled it never moves the list again, so that the
 * member's own scrolling is not undone.
 */
export class StartScroll {
  #rechecks = 0;
  #stable = 0;
  #settled = false;

  get settled(): boolean {
    return this.#settled;
  }

  /** One check; true when another is due after the next frame. `port` is none before the list is laid out. */
  check(port: ScrollPort | null): boolean {
    if (this.#settled) return false;
    if (port !== null) {
      const start = port.startOffset();
      if (Math.abs(port.offset() - start) > 1) {
        port.jumpTo(start);
        this.#stable = 0;
      } else {
        this.#stable += 1;
      }
      if (this.#stable >= startScrollStableChecks) {
        this.#settled = true;
        return false;
      }
    }
    if (this.#rechecks >= startScrollMaxRechecks) {
      // Out of re-checks: stop for good, or a later rebuild would pull the list back.
      this.#settled = true;
      return false;
    }
    this.#rechecks += 1;
    return true;
  }
}

/**
 * The port of a list laid out bottom-up (column-reverse): offset 0 is its bottom end, and the top,
 * where the post is, lies at the most negative offset.
 */
export function reversedListPort(list: HTMLElement): ScrollPort {
  return {
    offset: () => list.scrollTop,
    startOffset: () => -Math.max(0, list.scrollHeight - list.clientHeight),
    jumpTo: (offset) => {
      list.scrollTop = offset;
    },
  };
}

/** Runs the checks of a `StartScroll` one frame apart; at most one chain of checks at a time. */
export class StartScrollRunner extends ListFrameRunner {
  readonly #scroll: StartScroll;

  constructor() {
    const scroll = new StartScroll();
    super(
      (list) => scroll.check(list === null ? null : reversedListPort(list)),
      () => scroll.settled,
    );
    this.#scroll = scroll;
  }

  get settled(): boolean {
    return this.#scroll.settled;
  }
}
