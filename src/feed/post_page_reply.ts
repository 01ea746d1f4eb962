// Addressing a comment from the post page: the author's name goes into the field where the member
// stands, and the comment becomes the one the sent comment answers.
import { limitEdit, messageComposerMaxChars } from '../theme/message_composer_limit';

/** The comment the next sent comment answers. */
export interface ReplyTarget {
  readonly id: string;
  readonly name: string;
}

export interface AddressedText {
  readonly text: string;
  /** Right after the inserted name, in UTF-16 code units. */
  readonly caret: number;
}

/**
 * The field's text with the selection replaced by the name and ", "; without a valid selection the
 * name is put at the end. The field's limit holds: a name that does not fit is cut.
 */
export function addressedText(
  text: string,
  selectionStart: number | null,
  selectionEnd: number | null,
  name: string,
): AddressedText {
  const valid =
    selectionStart !== null &&
    selectionEnd !== null &&
    selectionStart >= 0 &&
    selectionStart <= selectionEnd &&
    selectionEnd <= text.length;
  const start = valid ? selectionStart : text.length;
  const end = valid ? selectionEnd : text.length;
  const inserted = `${name}, `;
  const next = text.slice(0, start) + inserted + text.slice(end);
  return limitEdit(text, next, messageComposerMaxChars, start + inserted.length);
}
