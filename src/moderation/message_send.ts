// The one way a member's message goes out: the write guard, the service call, what a refusal or an
// expired sign-in leads to, and the input letting go of what went out.
import { AuthExpiredException } from '../net/http_json';
import { showSnackBar } from '../theme/messenger';
import type { MessageInput } from '../theme/message_input';
import type { ProviderReader } from './members';
import { refuseWrite } from './write_guard';

export interface MessageSend<T> {
  /** The trimmed text the composer hands over; empty for a photo alone. */
  readonly text: string;
  /** Set while the place takes no message; the guard shows it. */
  readonly closedText?: string;
  /** The service call; none back means the message was not stored. */
  readonly call: () => Promise<T | undefined>;
  /** The message of a service refusal, or none for any other failure. */
  readonly refusal?: (error: unknown) => string | undefined;
  /** Where an expired sign-in leads; without it the send simply fails. */
  readonly onExpired?: () => void;
  /** The screen that sends is still shown. */
  readonly shown: () => boolean;
  /** Runs once the message went out and the input has let go of its photo and reply. */
  readonly afterSent?: (sent: T) => Promise<void> | void;
}

/** Sends one message; true when it went out, false keeps the input for another try. */
export async function sendMessage<R, T>(
  reader: ProviderReader,
  input: MessageInput<R>,
  send: MessageSend<T>,
): Promise<boolean> {
  if (refuseWrite(reader, send.text, send.closedText)) return false;
  let stored: T | undefined;
  try {
    stored = await send.call();
  } catch (error) {
    if (!send.shown()) return false;
    const refused = send.refusal?.(error);
    if (refused !== undefined) showSnackBar(refused, { durationMs: 4000 });
    else if (error instanceof AuthExpiredException) send.onExpired?.();
    return false;
  }
  if (stored === undefined || !send.shown()) return false;
  input.sent();
  await send.afterSent?.(stored);
  return true;
}
