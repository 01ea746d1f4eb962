// The composer's text rules: its limit in user-perceived characters, and what stays in the field
// once a message has gone out.
import { graphemeCount, graphemes } from './graphemes';

export const messageComposerMaxChars = 500;

export interface LimitedEdit {
  readonly text: string;
  /** Where the caret belongs afterwards, in UTF-16 code units. */
  readonly caret: number;
}

/**
 * An edit from `before` to `after`, kept within `max` user-perceived characters and, when given,
 * within `maxUnits` UTF-16 code units. What the edit inserted is cut so that the rest still fits:
 * typing at the limit is refused, and a paste keeps only its first part. Text that was already
 * there is never cut; an edit within the limits passes.
 */
export function limitEdit(
  before: string,
  after: string,
  max: number,
  caret: number,
  maxUnits = Number.POSITIVE_INFINITY,
): LimitedEdit {
  const next = graphemes(after);
  if (next.length <= max && after.length <= maxUnits) return { text: after, caret };
  const old = graphemes(before);
  let head = 0;
  while (head < old.length && head < next.length && old[head] === next[head]) head += 1;
  let tail = 0;
  while (
    tail < old.length - head &&
    tail < next.length - head &&
    old[old.length - 1 - tail] === next[next.length - 1 - tail]
  ) {
    tail += 1;
  }
  const leadText = next.slice(0, head).join('');
  const tailText = next.slice(next.length - tail).join('');
  const room = max - head - tail;
  let roomUnits = maxUnits - leadText.length - tailText.length;
  let kept = '';
  for (let i = head; i < next.length - tail && i - head < room; i += 1) {
    const part = next[i] ?? '';
    if (part.length > roomUnits) break;
    kept += part;
    roomUnits -= part.length;
  }
  const lead = leadText + kept;
  const text = lead + tailText;
  // Text that was over the limits before the edit (handed in from outside) is cut at the end.
  if (graphemeCount(text) > max || text.length > maxUnits) {
    const cut = cutToLimits(text, max, maxUnits);
    return { text: cut, caret: Math.min(lead.length, cut.length) };
  }
  return { text, caret: lead.length };
}

/** The longest start of the text, in whole user-perceived characters, within both limits. */
export function cutToLimits(text: string, max: number, maxUnits = Number.POSITIVE_INFINITY): string {
  let out = '';
  let count = 0;
  for (const part of graphemes(text)) {
    if (count >= max || out.length + part.length > maxUnits) break;
    out += part;
    count += 1;
  }
  return out;
}

/**
 * The field's text after `sent` went out while the member kept typing: the sent text is taken
 * away and what was typed meanwhile stays. A field no longer beginning with the sent text was
 * edited during the send and is left as it is.
 */
export function textAfterSend(sent: string, current: string): string {
  if (current === sent) return '';
  if (!current.startsWith(sent)) return current;
  return current.slice(sent.length).trimStart();
}

/**
 * The field after addressing `name`: the name and ", " replace the selection, or go at the end when
 * the field has no valid selection; the caret stands right after them. The limit holds: a name that
 * does not fit is cut.
 */
export function addressedText(
  text: string,
  selectionStart: number | null,
  selectionEnd: number | null,
  name: string,
): LimitedEdit {
  const valid =
    selectionStart !== null &&
    selectionEnd !== null &&
    Number.isInteger(selectionStart) &&
    Number.isInteger(selectionEnd) &&
    selectionStart >= 0 &&
    selectionStart <= selectionEnd &&
    selectionEnd <= text.length;
  const start = valid ? selectionStart : text.length;
  const end = valid ? selectionEnd : text.length;
  const inserted = `${name}, `;
  const next = text.slice(0, start) + inserted + text.slice(end);
  return limitEdit(text, next, messageComposerMaxChars, start + inserted.length);
}
