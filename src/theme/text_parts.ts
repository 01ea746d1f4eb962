// Long texts from the service are laid out in parts: each part a block of its own, so the layout
// of a text costs as much as its parts and no more, and only the first ones are laid out at once.

/** The longest part, in UTF-16 code units. */
export const textPartChars = 2000;
/** How much of a text is laid out at first; the member reads on from there. */
export const shownTextChars = 4000;
/** How much more each "read on" lays out. */
export const moreTextChars = 16000;

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

/** The last line break at or before `from` and after `floor`, or -1. Searching only that far keeps
 * a text without line breaks from being read back to its start once per part. */
function lineBreakBefore(text: string, from: number, floor: number): number {
  for (let at = Math.min(from, text.length - 1); at > floor; at -= 1) {
    if (text.charCodeAt(at) === 10) return at;
  }
  return -1;
}

/**
 * The text in parts of at most `size` code units. A part ends, where it can, at a line break (which
 * the block boundary then stands for), else after a blank; a text without either is cut between
 * characters. A short text is one part.
 */
export function textParts(text: string, size = textPartChars): string[] {
  if (text.length <= size) return [text];
  const parts: string[] = [];
  let start = 0;
  while (text.length - start > size) {
    const end = start + size;
    let lineBreak = lineBreakBefore(text, end, start + size / 2);
    // At a run of line breaks the part ends before the first: the others stay as blank lines.
    while (lineBreak - 1 > start && text.charAt(lineBreak - 1) === '\n') lineBreak -= 1;
    if (lineBreak > start + size / 2) {
      parts.push(text.slice(start, lineBreak));
      start = lineBreak + 1;
      continue;
    }
    let cut = end;
    while (cut > start + size / 2 && !/\s/.test(text.charAt(cut - 1))) cut -= 1;
    if (cut <= start + size / 2) cut = isHighSurrogate(text.charCodeAt(end - 1)) ? end - 1 : end;
    parts.push(text.slice(start, cut));
    start = cut;
  }
  parts.push(text.slice(start));
  return parts;
}

/** How many of the parts make up at least `chars` code units (all of them when they are fewer). */
export function partsFor(parts: readonly string[], chars: number): number {
  let count = 0;
  let total = 0;
  while (count < parts.length && total < chars) {
    total += parts[count]?.length ?? 0;
    count += 1;
  }
  return Math.max(1, count);
}

/** The start of a text for a view that clamps it to a few lines anyway. */
export function clampedText(text: string): string {
  return textParts(text)[0] ?? '';
}
