// Steps of the content panes' screen tests. Used by tests only.
import type { UserEvent } from '@testing-library/user-event';

/** Puts text into a field as a paste: one change, however long the text (typing is slow under load). */
export async function enter(user: UserEvent, field: HTMLElement, text: string): Promise<void> {
  await user.click(field);
  await user.paste(text);
}
