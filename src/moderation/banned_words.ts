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

// Saves go out one after another, so a later list never lands before an earlier one. The queue
// outlives any one store, as the service's list does.
let saveQueue: Promise<void> = Promise.resolve();

function queueSave(words: readonly string[]): void {
  // A failed save is not reported; the local list keeps the change and the queue goes on.
  saveQueue = saveQueue.then(() => saveClubWords(words)).catch(() => undefined);
}

/** Settles when every save started so far has been answered; for tests. */
export function bannedWordSavesSettled(): Promise<void> {
  return saveQueue;
}

export class BannedWordsList extends Notifier<readonly string[]> {
  build(): readonly string[] {
    this.ref.afterStep(() => this.#load());
    return [];
  }

  async #load(): Promise<void> {
    const live = this.ref.liveToken();
    const answer = await loadClubWords();
    if (!live()) return;
    const held = new Set(this.state.map(foldRule));
    // Two new words with one fold are both taken, as the service sent them.
    const taken = answer.filter((w) => !held.has(foldRule(w)));
    if (taken.length === 0 && this.state.length > 0) return;
    this.state = [...taken, ...this.state];
  }

  add(word: string): void {
    const folded = foldRule(word);
    if (folded === '' || this.state.some((w) => foldRule(w) === folded)) return;
    this.state = [...this.state, folded];
    queueSave(this.state);
  }

  remove(word: string): void {
    const folded = foldRule(word);
    const kept = this.state.filter((w) => foldRule(w) !== folded);
    if (kept.length !== this.state.length) this.state = kept;
    queueSave(this.state);
  }
}

export const bannedWordsProvider = notifierProvider(() => new BannedWordsList());
