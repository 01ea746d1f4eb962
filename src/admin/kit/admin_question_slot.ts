// One open question of a console view at a time: its state asks and awaits the answer, the view
// shows the question while it is open. A new question, or a dismissal, answers the open one with
// nothing.

export interface OpenQuestion<Q, A> {
  /** Tells one question from the next, also when they ask the same. */
  readonly id: number;
  readonly question: Q;
  readonly answer: (value: A | undefined) => void;
}

export class AdminQuestionSlot<Q, A> {
  #pending: OpenQuestion<Q, A> | null = null;
  #asked = 0;
  readonly #listeners = new Set<() => void>();

  get pending(): OpenQuestion<Q, A> | null {
    return this.#pending;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getPending = (): OpenQuestion<Q, A> | null => this.#pending;

  /** Opens the question; `settle` hears the answer, or undefined when none is given. */
  protected open(question: Q, settle: (value: A | undefined) => void): void {
    this.#settle(undefined);
    this.#asked += 1;
    this.#pending = { id: this.#asked, question, answer: settle };
    this.#notify();
  }

  answer(value: A | undefined): void {
    this.#settle(value);
  }

  /** Ends an open question with no answer (its view is leaving). */
  dismiss(): void {
    this.#settle(undefined);
  }

  #settle(value: A | undefined): void {
    const pending = this.#pending;
    if (pending === null) return;
    this.#pending = null;
    pending.answer(value);
    this.#notify();
  }

  #notify(): void {
    for (const listener of this.#listeners) listener();
  }
}
