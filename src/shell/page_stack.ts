// One navigator's pages, bottom first; a pushed page waits for the result it is popped with.
import type { ReactNode } from 'react';

export interface StackEntry {
  readonly key: string;
  /** The app location of the page; a content page keeps the location it was opened over. */
  readonly location: string;
  /** In memory only: never written to browser history, so a reload loses it. */
  readonly extra: unknown;
  /** A page given directly instead of through the route table. */
  readonly content?: ReactNode;
}

// Keys must not meet those of an earlier run whose history entries are still in the browser.
const run = Math.random().toString(36).slice(2, 8);
let counter = 0;

export function newEntry(location: string, extra?: unknown, content?: ReactNode): StackEntry {
  counter += 1;
  return { key: `${run}-${counter}`, location, extra, content };
}

export class PageStack {
  #entries: readonly StackEntry[];
  readonly #waiting = new Map<string, (result: unknown) => void>();
  readonly #listeners = new Set<() => void>();

  constructor(first: StackEntry) {
    this.#entries = [first];
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly getEntries = (): readonly StackEntry[] => this.#entries;

  get top(): StackEntry {
    const top = this.#entries.at(-1);
    if (!top) throw new Error('A page stack is never empty');
    return top;
  }

  push(entry: StackEntry): Promise<unknown> {
    const result = new Promise<unknown>((resolve) => {
      this.#waiting.set(entry.key, resolve);
    });
    this.#change([...this.#entries, entry], []);
    return result;
  }

  /** Removes the top page, handing it the result; the bottom page stays. */
  pop(result?: unknown): boolean {
    const top = this.#entries.at(-1);
    if (!top || this.#entries.length < 2) return false;
    this.#change(this.#entries.slice(0, -1), [top], result);
    return true;
  }

  /**
   * Replaces every page with one at the location. The bottom page is kept (same key, so its screen stays
   * mounted) when `samePage` says it already shows that location.
   */
  reset(location: string, extra: unknown, samePage: (entry: StackEntry) => boolean): void {
    const [bottom, ...above] = this.#entries;
    const keep = bottom !== undefined && bottom.content === undefined && samePage(bottom);
    const fresh: StackEntry = keep ? { ...bottom, location, extra } : newEntry(location, extra);
    this.#change([fresh], keep ? above : this.#entries);
  }

  /** Ends every wait, as when the stack itself goes away. */
  close(): void {
    for (const entry of this.#entries) this.#settle(entry.key, undefined);
  }

  #change(entries: readonly StackEntry[], gone: readonly StackEntry[], result?: unknown): void {
    this.#entries = entries;
    for (const entry of gone) this.#settle(entry.key, result);
    for (const listener of [...this.#listeners]) listener();
  }

  #settle(key: string, result: unknown): void {
    this.#waiting.get(key)?.(result);
    this.#waiting.delete(key);
  }
}
