// Keeps browser history in step with the visible chain of pages: one history entry per page, so that the
// browser's back button means "pop".

export interface MirroredPage {
  readonly key: string;
  readonly location: string;
}

/** What the mirror may do to the history. `back` ends with a history move that is reported back. */
export interface HistoryPort {
  push(page: MirroredPage): void;
  replace(page: MirroredPage): void;
  back(steps: number): void;
}

function same(a: MirroredPage | undefined, b: MirroredPage | undefined): boolean {
  return a !== undefined && b !== undefined && a.key === b.key && a.location === b.location;
}

export class HistoryMirror {
  /** The pages that the history holds from our first entry up to its current one. */
  #held: MirroredPage[] = [];
  readonly #issued = new Set<string>();
  #started = false;
  #backPending = false;

  constructor(
    private readonly port: HistoryPort,
    private readonly wanted: () => readonly MirroredPage[],
  ) {}

  /** Begins at the history's current entry; until then changes only accumulate. */
  start(current: MirroredPage): void {
    this.#held = [current];
    this.#started = true;
    this.sync();
  }

  /** Brings the history to the wanted chain: back to the first difference, then replace and push. */
  sync(): void {
    if (!this.#started || this.#backPending) return;
    const wanted = this.wanted();
    const held = this.#held;
    let common = 0;
    while (same(wanted[common], held[common])) common += 1;
    const beyond = held.length - common;
    if (beyond > 1 || (beyond === 1 && common === wanted.length)) {
      // The rest follows when the history reports that it has gone back.
      this.#backPending = true;
      const steps = common === wanted.length ? beyond : beyond - 1;
      this.#held = held.slice(0, held.length - steps);
      this.port.back(steps);
      return;
    }
    const added = wanted.slice(common);
    added.forEach((page, i) => {
      this.#issued.add(page.key);
      if (i === 0 && beyond === 1) this.port.replace(page);
      else this.port.push(page);
    });
    this.#held = [...wanted];
  }

  /** True when a reported history entry is one this mirror wrote (its own push or replace arriving). */
  wrote(key: string | undefined): boolean {
    return key !== undefined && this.#issued.has(key);
  }

  /** The end of a `back` that this mirror started, if one is pending. */
  backDone(): boolean {
    if (!this.#backPending) return false;
    this.#backPending = false;
    this.sync();
    return true;
  }

  /**
   * The member moved through history (browser back): gives how many of our pages remain below and at the
   * reached entry, or 0 when it is no entry of the held chain.
   */
  moved(key: string | undefined, location: string): number {
    const index = this.#held.findIndex((page) => page.key === key);
    this.#held = index < 0 ? [{ key: `elsewhere-${location}`, location }] : this.#held.slice(0, index + 1);
    return index + 1;
  }

  /** A history entry added or replaced by someone else (a plain router link). */
  foreign(page: MirroredPage, replaced: boolean): void {
    this.#held = replaced ? [...this.#held.slice(0, -1), page] : [...this.#held, page];
  }
}
