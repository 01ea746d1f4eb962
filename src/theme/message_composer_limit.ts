// The composer's text rules: its limit in user-perceived characters, and what stays in the field
// once a message has gone out.

export const messageComposerMaxChars = 500;

const graphemeSegmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function graphemes(text: string): string[] {
  return Array.from(graphemeSegmenter.segment(text), (part) => part.segment);
}

export interface LimitedEdit {
  readonly text: string;
  /** Where the caret belongs afterwards, in UTF-16 code units. */
  readonly caret: number;
}

/**
 * An edit from `before` to `after`, kept within `max` user-perceived characters. What the edit
 * inserted is cut so that the rest still fits: typing at the limit is refused, and a paste keeps
 * only its first part. Text that was already there is never cut; an edit within the limit passes.
 */
export function limitEdit(before: string, after: string, max: number, caret: number): LimitedEdit {
  const next = graphemes(after);
  if (next.length <= max) return { text: after, caret };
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
  const room = Math.max(0, max - head - tail);
  const kept = next.slice(head, Math.min(head + room, next.length - tail));
  const lead = next.slice(0, head).join('') + kept.join('');
  const text = lead + next.slice(next.length - tail).join('');
  // Text that was over the limit before the edit (handed in from outside) is cut at the end.
  if (graphemes(text).length > max) {
    const cut = graphemes(text).slice(0, max).join('');
    return { text: cut, caret: Math.min(lead.length, cut.length) };
  }
  return { text, caret: lead.length };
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
