// The banned words: the rule every member writer checks its text against, and the list the
// console edits.
import { loadClubWords, saveClubWords } from '../club/club_api';
import { Notifier, notifierProvider } from '../state/container';

/** What a writer is told when its text holds a banned word. */
export const rulesBrokenText = 'Данное сообщение содержит нарушение правил сообщества';

/** Lower case, "ё" as "е", every run of white space as one blank, trimmed. */
export function foldRule(text: string): string {
  return text.toLowerCase().replaceAll('ё', 'е').replace(/\s+/gu, ' ').trim();
}

/** True when the text holds a banned word anywhere (plain substring of the folded forms). */
export function breaksCommunityRules(text: string, words: readonly string[]): boolean {
  const folded = foldRule(text);
  if (folded === '') return false;
  return words.some((word) => {
    const w = foldRule(word);
    return w !== '' && folded.includes(w);
  });
}

// Saves go out one after another, so a later list never lands before an earlier one and the
// latest list is the one the service keeps. The queue outlives any one store, as the service's
// list does.
let saveQueue: Promise<void> = Promise.resolve();
let lastSave = 0;

/**
 * Queues the whole list; true once the service holds it or a later list was queued behind it,
 * false when it is the latest and the service did not take it.
 */
function queueSave(words: readonly string[]): Promise<boolean> {
  const serial = ++lastSave;
  const outcome = saveQueue
    .then(() => saveClubWords(words))
    .then(
      () => true,
      () => serial !== lastSave,
    );
  saveQueue = outcome.then(() => undefined);
  return outcome;
}

/** Settles when every save started so far has been answered; for tests. */
export function bannedWordSavesSettled(): Promise<void> {
  return saveQueue;
}

export class BannedWordsList extends Notifier<readonly string[]> {
  // The whole list replaces the service's: it is sent only once the service's own list was read.
  #answered = false;
  #loading: Promise<boolean> | undefined;

  build(): readonly string[] {
    this.ref.afterStep(() => this.reload());
    return [];
  }

  /** True once the service's list has been read. */
  get answered(): boolean {
    return this.#answered;
  }

  /** Reads the service's list, joining a read under way; true when the service answered. */
  reload(): Promise<boolean> {
    this.#loading ??= this.#load().finally(() => {
      this.#loading = undefined;
    });
    return this.#loading;
  }

  async #load(): Promise<boolean> {
    const live = this.ref.liveToken();
    let answer: string[];
    try {
      answer = await loadClubWords();
    } catch {
      return false;
    }
    if (!live()) return true;
    this.#answered = true;
    const held = new Set(this.state.map(foldRule));
    // Two new words with one fold are both taken, as the service sent them.
    const taken = answer.filter((w) => !held.has(foldRule(w)));
    if (taken.length === 0 && this.state.length > 0) return true;
    this.state = [...taken, ...this.state];
    return true;
  }

  /**
   * Adds the word's fold and sends the whole list. The answer tells whether the service took it;
   * when it did not, the list has been read again from the service. Before the service's list was
   * read nothing changes and the answer is false.
   */
  add(word: string): Promise<boolean> {
    if (!this.#answered) return Promise.resolve(false);
    const folded = foldRule(word);
    if (folded === '' || this.state.some((w) => foldRule(w) === folded)) return Promise.resolve(true);
    this.state = [...this.state, folded];
    return this.#save();
  }

  /** Drops every word of the same fold and sends the whole list; answers as `add` does. */
  remove(word: string): Promise<boolean> {
    if (!this.#answered) return Promise.resolve(false);
    const folded = foldRule(word);
    const kept = this.state.filter((w) => foldRule(w) !== folded);
    if (kept.length !== this.state.length) this.state = kept;
    return this.#save();
  }

  async #save(): Promise<boolean> {
    const live = this.ref.liveToken();
    if (await queueSave(this.state)) return true;
    const serial = lastSave;
    try {
      const answer = await loadClubWords();
      // A change made meanwhile is on its way to the service and stays shown.
      if (live() && serial === lastSave) this.state = answer;
    } catch {
      // The list stays as the device has it.
    }
    return false;
  }
}

export const bannedWordsProvider = notifierProvider(() => new BannedWordsList());
