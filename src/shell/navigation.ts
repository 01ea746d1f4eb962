// The app's navigation: the root page stack, the stacks shown inside shell pages, the redirect, and the
// browser history that mirrors what is shown.
import type { ReactNode } from 'react';
import type { AppNavigator } from './app_navigator';
import { HistoryMirror, type HistoryPort, type MirroredPage } from './history_mirror';
import { newEntry, PageStack } from './page_stack';

/** A navigator that can also show a page that is no location of the route table (a viewer, a crop page). */
export interface PageNavigator extends AppNavigator {
  pushPage<R>(page: ReactNode): Promise<R | undefined>;
}

export type Redirect = (location: string) => string | null;

// A redirect that keeps answering would otherwise hang the app.
const redirectLimit = 10;

/** Follows the redirect until it has no answer. */
export function followRedirect(redirect: Redirect, location: string): string {
  let current = location;
  for (let i = 0; i < redirectLimit; i += 1) {
    const next = redirect(current);
    if (next === null || next === current) break;
    current = next;
  }
  return current;
}

export class StackNavigator implements PageNavigator {
  constructor(
    readonly stack: PageStack,
    private readonly navigation: Navigation,
    /** Whether a pushed location belongs on this stack; others go on the root stack. */
    readonly owns: (location: string) => boolean,
  ) {}

  go(location: string, extra?: unknown): void {
    this.navigation.go(location, extra);
  }

  push<R>(location: string, extra?: unknown): Promise<R | undefined> {
    // The caller names the result type, as it names the page that gives it.
    return this.navigation.push(this, location, extra) as Promise<R | undefined>;
  }

  pushPage<R>(page: ReactNode): Promise<R | undefined> {
    return this.navigation.pushPage(this.stack, page) as Promise<R | undefined>;
  }

  pop(result?: unknown): void {
    this.navigation.pop(this.stack, result);
  }

  canPop(): boolean {
    return this.stack.getEntries().length > 1;
  }

  maybePop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }
}

export interface NavigationOptions {
  initialLocation: string;
  redirect: Redirect;
  /** Whether two locations are one page of the root stack (the shell keeps one page for all branches). */
  samePage: (a: string, b: string) => boolean;
}

export class Navigation {
  readonly root: PageStack;
  readonly rootNavigator: StackNavigator;
  #redirect: Redirect;
  #history: HistoryPort | null = null;
  readonly #samePage: (a: string, b: string) => boolean;
  readonly #inner = new Map<string, PageStack>();
  readonly #mirror: HistoryMirror;

  constructor(options: NavigationOptions) {
    this.#redirect = options.redirect;
    this.#samePage = options.samePage;
    this.root = new PageStack(newEntry(this.resolve(options.initialLocation)));
    this.rootNavigator = new StackNavigator(this.root, this, () => true);
    const history: HistoryPort = {
      push: (page) => this.#history?.push(page),
      replace: (page) => this.#history?.replace(page),
      back: (steps) => this.#history?.back(steps),
    };
    this.#mirror = new HistoryMirror(history, () => this.chain());
  }

  setRedirect(redirect: Redirect): void {
    this.#redirect = redirect;
  }

  /** The history to mirror into; mirroring starts with `startHistory`. */
  connectHistory(history: HistoryPort): void {
    this.#history = history;
  }

  /** Follows the redirect until it has no answer. */
  resolve(location: string): string {
    return followRedirect(this.#redirect, location);
  }

  go(location: string, extra?: unknown): void {
    const target = this.resolve(location);
    this.root.reset(target, extra, (entry) => this.#samePage(entry.location, target));
    this.#mirror.sync();
  }

  push(from: StackNavigator, location: string, extra?: unknown): Promise<unknown> {
    const target = this.resolve(location);
    if (target !== location) {
      this.go(target, extra);
      return Promise.resolve(undefined);
    }
    const stack = from.owns(location) ? from.stack : this.root;
    const result = stack.push(newEntry(location, extra));
    this.#mirror.sync();
    return result;
  }

  pushPage(stack: PageStack, page: ReactNode): Promise<unknown> {
    const result = stack.push(newEntry(this.currentLocation(), undefined, page));
    this.#mirror.sync();
    return result;
  }

  pop(stack: PageStack, result?: unknown): void {
    if (stack.pop(result)) this.recheck();
  }

  /** Runs the redirect for what is shown now (the refresh signal, a page revealed by a pop). */
  recheck(): void {
    const location = this.currentLocation();
    if (this.resolve(location) !== location) this.go(location);
    else this.#mirror.sync();
  }

  /** A shell page shows this stack inside it (null: none). */
  showInside(entryKey: string, stack: PageStack | null): void {
    if (stack) this.#inner.set(entryKey, stack);
    else this.#inner.delete(entryKey);
    this.#mirror.sync();
  }

  currentLocation(): string {
    const top = this.chain().at(-1);
    return top ? top.location : this.root.top.location;
  }

  /** Starts mirroring at the history's current entry. */
  startHistory(key: string | undefined, location: string): void {
    this.#mirror.start({ key: key ?? 'before', location });
  }

  /** A history change that the history reports; `key` is the page key stored in that entry. */
  historyChanged(action: 'POP' | 'PUSH' | 'REPLACE', key: string | undefined, location: string): void {
    if (action !== 'POP') {
      if (this.#mirror.wrote(key)) return;
      // A plain router link or navigate call: treat it as ours.
      this.#mirror.foreign({ key: `link-${location}`, location }, action === 'REPLACE');
      if (action === 'REPLACE') this.go(location);
      else void this.push(this.rootNavigator, location);
      return;
    }
    if (this.#mirror.backDone()) return;
    const kept = this.#mirror.moved(key, location);
    if (kept === 0) {
      this.go(location);
      return;
    }
    while (this.chain().length > kept && this.#popTop(this.root)) {
      // Each round takes the topmost page, wherever it is shown.
    }
    this.recheck();
  }

  #popTop(stack: PageStack): boolean {
    const inner = this.#inner.get(stack.top.key);
    return (inner !== undefined && this.#popTop(inner)) || stack.pop(undefined);
  }

  /** The pages as history holds them: a shell page and the bottom page of its shown stack are one entry. */
  chain(): MirroredPage[] {
    const walk = (stack: PageStack, skipBottom: boolean): MirroredPage[] =>
      stack.getEntries().flatMap((entry, i) => {
        const inner = this.#inner.get(entry.key);
        const own = skipBottom && i === 0 ? [] : [{ key: entry.key, location: entry.location }];
        return inner ? [...own, ...walk(inner, true)] : own;
      });
    return walk(this.root, false);
  }
}
