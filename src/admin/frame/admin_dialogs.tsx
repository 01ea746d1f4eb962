// The console's question dialogs: a tab asks and awaits the answer; closing the dialog any other
// way than by one of its buttons answers nothing.
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Stack } from '@mui/material';
import { useSyncExternalStore, type ReactNode } from 'react';
import { AdminQuestionSlot } from '../kit/admin_question_slot';

export interface AdminChoice<T> {
  readonly label: string;
  readonly value: T;
  /** Filled buttons are the dialog's main action. */
  readonly variant?: 'text' | 'outlined' | 'contained';
}

export interface AdminQuestion<T> {
  readonly title: string;
  readonly content?: ReactNode;
  readonly choices: readonly AdminChoice<T>[];
  /** The choices stand one under the other instead of in the action row. */
  readonly stacked?: boolean;
}

/** One open question at a time; a new one answers the previous one with nothing. */
export class AdminDialogs extends AdminQuestionSlot<AdminQuestion<unknown>, unknown> {
  ask<T>(question: AdminQuestion<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const choices = new Map<unknown, T>(question.choices.map((choice) => [choice.value, choice.value]));
      this.open(question, (value) => {
        resolve(choices.get(value));
      });
    });
  }

  /** "Отмена" / the confirm label; true only for the confirm button. */
  async confirm(title: string, content?: ReactNode, confirmLabel = 'Удалить'): Promise<boolean> {
    const answer = await this.ask<boolean>({
      title,
      content,
      choices: [
        { label: 'Отмена', value: false },
        { label: confirmLabel, value: true, variant: 'contained' },
      ],
    });
    return answer === true;
  }
}

export function AdminDialogHost({ dialogs }: { dialogs: AdminDialogs }) {
  const pending = useSyncExternalStore(dialogs.subscribe, dialogs.getPending);
  if (pending === null) return null;
  const { question } = pending;
  const buttons = question.choices.map((choice) => (
    <Button
      key={choice.label}
      variant={choice.variant ?? (question.stacked === true ? 'outlined' : 'text')}
      onClick={() => {
        dialogs.answer(choice.value);
      }}
    >
      {choice.label}
    </Button>
  ));
  return (
    <Dialog
      open
      onClose={() => {
        dialogs.dismiss();
      }}
      aria-labelledby="admin-dialog-title"
    >
      <DialogTitle id="admin-dialog-title">{question.title}</DialogTitle>
      {question.content !== undefined && <DialogContent>{question.content}</DialogContent>}
      {question.stacked === true ? (
        <DialogContent>
          <Stack spacing={1}>{buttons}</Stack>
        </DialogContent>
      ) : (
        <DialogActions>{buttons}</DialogActions>
      )}
    </Dialog>
  );
}
