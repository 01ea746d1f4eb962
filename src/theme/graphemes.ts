// Text limits that count user-perceived characters: an emoji with its modifiers or a letter with its
// accents is one, however many UTF-16 code units it takes.

// Making the first grapheme segmenter loads the browser's break rules, a long task on a slow phone: it
// is made when a text first needs it, and most texts never do.
let segmenter: Intl.Segmenter | undefined;
const segments = (text: string) =>
  (segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' })).segment(text);

// Code units that are each a character of their own: Latin and Cyrillic letters, digits, punctuation,
// spaces, tabs and line feeds, but no combining mark (a stress mark joins its letter) and no carriage
// return (it joins a line feed after it).
const oneUnitEach = /^[\t\n\u0020-\u02FF\u0400-\u0482\u048A-\u052F]*$/;

/** The text's user-perceived characters, in order. */
export function graphemes(text: string): string[] {
  if (oneUnitEach.test(text)) return text.split('');
  return Array.from(segments(text), (part) => part.segment);
}

/** The number of user-perceived characters of the text. */
export function graphemeCount(text: string): number {
  if (oneUnitEach.test(text)) return text.length;
  let count = 0;
  for (const _ of segments(text)) count += 1;
  return count;
}
