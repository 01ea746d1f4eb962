// Opening a house post "at the comments": one jump to the end of the page's list once it is laid
// out. The list may need a few frames first; after a bounded number of them the page stays at its top.
import { ListFrameRunner } from '../feed/list_frame_runner';

/** Retries after the first try before giving up. */
export const commentsScrollRetries = 13;

/** The page's list, as the jump needs it. */
export interface EndScrollPort {
  /** The greatest scroll offset; 0 when the list does not scroll. */
  maxOffset(): number;
  jumpTo(offset: number): void;
}

/** The state of the opening jump. Once `scrolled` is set it never moves the list again. */
export class CommentsScroll {
  #attempts = 0;
  #scrolled = false;

  get scrolled(): boolean {
    return this.#scrolled;
  }

  /** One try; `port` is none while the list is not laid out. True when another try is due next frame. */
  attempt(port: EndScrollPort | null): boolean {
    if (this.#scrolled) return false;
    if (port !== null) {
      this.#scrolled = true;
      const end = port.maxOffset();
      if (end > 0) port.jumpTo(end);
      return false;
    }
    const before = this.#attempts;
    this.#attempts += 1;
    if (before < commentsScrollRetries) return true;
    this.#scrolled = true;
    return false;
  }
}

/** The port of a laid-out list element, or none while it is missing or detached. */
export function listEndPort(list: HTMLElement | null): EndScrollPort | null {
  if (list?.isConnected !== true) return null;
  return {
    maxOffset: () => Math.max(0, list.scrollHeight - list.clientHeight),
    jumpTo: (offset) => {
      list.scrollTop = offset;
    },
  };
}

/** Runs the tries of a `CommentsScroll` one frame apart; at most one chain of tries at a time. */
export class CommentsScrollRunner extends ListFrameRunner {
  readonly #scroll: CommentsScroll;

  constructor() {
    const scroll = new CommentsScroll();
    super(
      (list) => scroll.attempt(listEndPort(list)),
      () => scroll.scrolled,
    );
    this.#scroll = scroll;
  }

  get scrolled(): boolean {
    return this.#scroll.scrolled;
  }
}
