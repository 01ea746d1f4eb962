// The date and time questions of a console pane: the pane's state asks and awaits the answer, the
// pane's picker host shows the dialog. Closing a dialog without its confirm button answers nothing.
import type { CalendarDay, ClockTime } from './moscow_time';

export interface DateQuestion {
  readonly kind: 'date';
  /** The help text over the calendar. */
  readonly title: string;
  readonly initial: CalendarDay;
  readonly first: CalendarDay;
  readonly last: CalendarDay;
}

export interface TimeQuestion {
  readonly kind: 'time';
  readonly title: string;
  readonly initial: ClockTime;
}

export type PickerQuestion = DateQuestion | TimeQuestion;

interface PendingPick {
  /** Tells one question from the next, also when they ask the same. */
  readonly id: number;
  readonly question: PickerQuestion;
  readonly answer: (value: CalendarDay | ClockTime | undefined) => void;
}

/** One open picker at a time; a new question answers the previous one with nothing. */
export class AdminPickerRequests {
  #pending: PendingPick | null = null;
  #asked = 0;
  readonly #listeners = new Set<() => void>();

  get pending(): PendingPick | null {
    return this.#pending;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getPending = (): PendingPick | null => this.#pending;

  pickDate(question: Omit<DateQuestion, 'kind'>): Promise<CalendarDay | undefined> {
    return new Promise((resolve) => {
      this.#open({ kind: 'date', ...question }, (value) => {
        resolve(value !== undefined && 'day' in value ? value : undefined);
      });
    });
  }

  pickTime(question: Omit<TimeQuestion, 'kind'>): Promise<ClockTime | undefined> {
    return new Promise((resolve) => {
      this.#open({ kind: 'time', ...question }, (value) => {
        resolve(value !== undefined && 'hour' in value ? value : undefined);
      });
    });
  }

  answer(value: CalendarDay | ClockTime | undefined): void {
    this.#settle(value);
  }

  /** Ends an open question with no answer (the pane is leaving). */
  dismiss(): void {
    this.#settle(undefined);
  }

  #open(question: PickerQuestion, answer: PendingPick['answer']): void {
    this.#settle(undefined);
    this.#asked += 1;
    this.#pending = { id: this.#asked, question, answer };
    this.#notify();
  }

  #settle(value: CalendarDay | ClockTime | undefined): void {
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
