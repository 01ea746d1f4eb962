// Runs the steps of a scroll adjustment one frame apart, against the list element it is given.

export class ListFrameRunner {
  readonly #step: (list: HTMLElement | null) => boolean;
  readonly #done: () => boolean;
  #frame: number | null = null;
  #disposed = false;
  #list: HTMLElement | null = null;

  /** `step` makes one try and says whether another is due; `done` tells when no more will be. */
  constructor(step: (list: HTMLElement | null) => boolean, done: () => boolean) {
    this.#step = step;
    this.#done = done;
  }

  /** The list's element, as a ref callback. */
  readonly attach = (list: HTMLElement | null): void => {
    this.#list = list;
  };

  /** A step after the next frame, unless one is due already or the adjustment is over. */
  schedule(): void {
    if (this.#disposed || this.#frame !== null || this.#done()) return;
    this.#frame = requestAnimationFrame(this.#run);
  }

  dispose(): void {
    this.#disposed = true;
    if (this.#frame !== null) cancelAnimationFrame(this.#frame);
    this.#frame = null;
  }

  readonly #run = (): void => {
    this.#frame = null;
    if (this.#disposed) return;
    if (this.#step(this.#list)) this.schedule();
  };
}
