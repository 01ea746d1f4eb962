// The date and time questions of a console pane: the pane's state asks and awaits the answer, the
// pane's picker host shows the dialog. Closing a dialog without its confirm button answers nothing.
import { AdminQuestionSlot } from './admin_question_slot';
import type { CalendarDay, ClockTime } from './moscow_time';

export interface DateQuestion {
  readonly kind: 'date';
  /** The help text over the calendar. */
  readonly title: string;
  readonly initial: CalendarDay;
  readonly first: CalendarDay;
  readonly last: CalendarDay;
  /** The day the calendar marks as today, by the pane's own clock. */
  readonly today: CalendarDay;
}

export interface TimeQuestion {
  readonly kind: 'time';
  readonly title: string;
  readonly initial: ClockTime;
}

export type PickerQuestion = DateQuestion | TimeQuestion;

/** One open picker at a time; a new question answers the previous one with nothing. */
export class AdminPickerRequests extends AdminQuestionSlot<PickerQuestion, CalendarDay | ClockTime> {
  pickDate(question: Omit<DateQuestion, 'kind'>): Promise<CalendarDay | undefined> {
    return new Promise((resolve) => {
      this.open({ kind: 'date', ...question }, (value) => {
        resolve(value !== undefined && 'day' in value ? value : undefined);
      });
    });
  }

  pickTime(question: Omit<TimeQuestion, 'kind'>): Promise<ClockTime | undefined> {
    return new Promise((resolve) => {
      this.open({ kind: 'time', ...question }, (value) => {
        resolve(value !== undefined && 'hour' in value ? value : undefined);
      });
    });
  }
}
